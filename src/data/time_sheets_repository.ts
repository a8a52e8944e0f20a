import type { TimeSheetsApiSource } from "../app/data_source/api/time_sheets_api_source";

/** Forwards the time sheets operations to the API source. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TimeSheetsRepository {}

export class TimeSheetsRepositoryImpl implements TimeSheetsRepository {
  constructor(readonly apiSource: TimeSheetsApiSource) {}
}
