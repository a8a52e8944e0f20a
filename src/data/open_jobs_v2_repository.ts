import type { OpenJobsV2ApiSource } from "../app/data_source/api/open_jobs_v2_api_source";

/** Forwards the open jobs v2 operations to the API source. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OpenJobsV2Repository {}

export class OpenJobsV2RepositoryImpl implements OpenJobsV2Repository {
  constructor(readonly apiSource: OpenJobsV2ApiSource) {}
}
