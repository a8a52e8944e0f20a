import type { MyJobsApiSource } from "../app/data_source/api/my_jobs_api_source";

/** Forwards the my jobs operations to the API source. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MyJobsRepository {}

export class MyJobsRepositoryImpl implements MyJobsRepository {
  constructor(readonly apiSource: MyJobsApiSource) {}
}
