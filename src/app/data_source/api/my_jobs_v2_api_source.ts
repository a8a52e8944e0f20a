import { ApiV2BaseSource } from "./api_v2_base_source";

/** The requests of the my jobs v2 area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MyJobsV2ApiSource {}

export class MyJobsV2ApiSourceImpl extends ApiV2BaseSource implements MyJobsV2ApiSource {
  constructor(baseUrl: string | null) {
    super(baseUrl);
  }
}
