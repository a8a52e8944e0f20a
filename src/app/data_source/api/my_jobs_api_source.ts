import { ApiBaseSource } from "./api_base_source";

/** The requests of the my jobs area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MyJobsApiSource {}

export class MyJobsApiSourceImpl extends ApiBaseSource implements MyJobsApiSource {
  constructor(baseUrl: string | null, tenantUuid: string | null, userUuid: string | null) {
    super(baseUrl, tenantUuid, userUuid);
  }
}
