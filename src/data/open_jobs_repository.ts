/*
 * Forwards comment updates, applications to jobs and the job detail lookup to the injected source,
 * without keeping any result.
 */
import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { OpenJobsApiSource } from "@app/data_source/api/open_jobs_api_source";
import type { Job } from "@model/entities/job";
import type { JobApplication } from "@model/entities/job_application";

/** Forwards the open jobs operations to the API source. */
export type OpenJobsRepository = OpenJobsApiSource;

export class OpenJobsRepositoryImpl implements OpenJobsRepository {
  constructor(readonly apiSource: OpenJobsApiSource) {}

  updateJapComment(applicationUuid: string, text: string): Promise<ApiResult<JobApplication>> {
    return this.apiSource.updateJapComment(applicationUuid, text);
  }

  /**
   * The ids come as one string that is neither split nor checked here, so the caller must build
   * it; the v2 repository's method of the same name takes an array.
   */
  applyToMultipleJobs(jobUuids: string): Promise<ApiResult<JobApplication[]>> {
    return this.apiSource.applyToMultipleJobs(jobUuids);
  }

  fetchJobDetail(jobUuid: string): Promise<ApiResult<Job>> {
    return this.apiSource.fetchJobDetail(jobUuid);
  }
}
