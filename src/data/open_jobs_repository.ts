import type { OpenJobsApiSource } from "../app/data_source/api/open_jobs_api_source";

/** Forwards the open jobs operations to the API source. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OpenJobsRepository {}

export class OpenJobsRepositoryImpl implements OpenJobsRepository {
  constructor(readonly apiSource: OpenJobsApiSource) {}
}
