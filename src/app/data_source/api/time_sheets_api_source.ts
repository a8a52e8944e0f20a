import { ApiBaseSource } from "./api_base_source";

/** The requests of the time sheets area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TimeSheetsApiSource {}

export class TimeSheetsApiSourceImpl extends ApiBaseSource implements TimeSheetsApiSource {
  constructor(baseUrl: string | null, userUuid: string | null) {
    super(baseUrl, "", userUuid);
  }
}
