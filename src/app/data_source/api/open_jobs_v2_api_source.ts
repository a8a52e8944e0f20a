import { ApiV2BaseSource } from "./api_v2_base_source";

/** The requests of the open jobs v2 area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OpenJobsV2ApiSource {}

export class OpenJobsV2ApiSourceImpl extends ApiV2BaseSource implements OpenJobsV2ApiSource {
  constructor(baseUrl: string | null) {
    super(baseUrl);
  }
}
