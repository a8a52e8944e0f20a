import { ApiBaseSource } from "./api_base_source";

/** The requests of the open jobs area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OpenJobsApiSource {}

export class OpenJobsApiSourceImpl extends ApiBaseSource implements OpenJobsApiSource {
  constructor(baseUrl: string | null, tenantUuid: string | null, userUuid: string | null) {
    super(baseUrl, tenantUuid, userUuid);
  }
}
