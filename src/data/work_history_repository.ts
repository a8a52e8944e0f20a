import type { WorkHistoryApiSource } from "../app/data_source/api/work_history_api_source";

/** Forwards the work history operations to the API source. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WorkHistoryRepository {}

export class WorkHistoryRepositoryImpl implements WorkHistoryRepository {
  constructor(readonly apiSource: WorkHistoryApiSource) {}
}
