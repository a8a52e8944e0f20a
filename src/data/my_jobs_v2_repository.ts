import type { MyJobsV2ApiSource } from "../app/data_source/api/my_jobs_v2_api_source";

/** Forwards the my jobs v2 operations to the API source. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MyJobsV2Repository {}

export class MyJobsV2RepositoryImpl implements MyJobsV2Repository {
  constructor(readonly apiSource: MyJobsV2ApiSource) {}
}
