/*
 * Forwards the v1 open-job calls to the repository and returns its promises untouched. Applying is
 * the one call that reshapes its input, because the repository takes the job uuids as one string
 * where callers hold an array.
 */
import type { ApiResult } from "@app/data_source/api/api_base_source";
import { joinJobUuids } from "@app/data_source/api/open_jobs_api_source";
import type { OpenJobsRepository } from "@data/open_jobs_repository";
import type { Job } from "@model/entities/job";
import type { JobApplication } from "@model/entities/job_application";

/** The use case of the open jobs area (v1). */
export interface OpenJobsUseCase {
  updateJapComment(applicationUuid: string, text: string): Promise<ApiResult<JobApplication>>;
  applyToMultipleJobs(jobUuids: string[]): Promise<ApiResult<JobApplication[]>>;
  fetchJobDetail(jobUuid: string): Promise<ApiResult<Job>>;
}

export class OpenJobsUseCaseImpl implements OpenJobsUseCase {
  constructor(readonly repository: OpenJobsRepository) {}

  updateJapComment(applicationUuid: string, text: string): Promise<ApiResult<JobApplication>> {
    return this.repository.updateJapComment(applicationUuid, text);
  }

  /** One request for all jobs: the uuids go into the path joined with ",". */
  applyToMultipleJobs(jobUuids: string[]): Promise<ApiResult<JobApplication[]>> {
    // The uuids "a" and "b" reach the repository as "a,b", in one call with one result for the
    // whole batch; an empty list is not stopped here.
    return this.repository.applyToMultipleJobs(joinJobUuids(jobUuids));
  }

  fetchJobDetail(jobUuid: string): Promise<ApiResult<Job>> {
    return this.repository.fetchJobDetail(jobUuid);
  }
}
