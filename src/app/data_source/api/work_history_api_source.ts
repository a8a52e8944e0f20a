import { ApiBaseSource } from "./api_base_source";

/** The requests of the work history area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WorkHistoryApiSource {}

export class WorkHistoryApiSourceImpl extends ApiBaseSource implements WorkHistoryApiSource {
  constructor(baseUrl: string | null, tenantUuid: string | null, userUuid: string | null) {
    super(baseUrl, tenantUuid, userUuid);
  }
}
