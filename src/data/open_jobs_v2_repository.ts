/*
 * Passes open job searches, the company, category and project lists, and bulk applications to the
 * v2 source. The query object is handed over by reference and not altered, and the source's
 * promise goes back to the caller as it is.
 */
import type { ApiResult } from "@app/data_source/api/api_v2_base_source";
import type { OpenJobsQuery, OpenJobsV2ApiSource } from "@app/data_source/api/open_jobs_v2_api_source";
import type { Client } from "@model/entities/client";
import type { Job } from "@model/entities/job";
import type { JobCategory } from "@model/entities/job_category";
import type { Project } from "@model/entities/project";

/** Forwards the open jobs v2 operations to the API source. */
export type OpenJobsV2Repository = OpenJobsV2ApiSource;

export class OpenJobsV2RepositoryImpl implements OpenJobsV2Repository {
  constructor(readonly apiSource: OpenJobsV2ApiSource) {}

  fetchOpenJobs(query: OpenJobsQuery): Promise<ApiResult<Job[]>> {
    return this.apiSource.fetchOpenJobs(query);
  }

  fetchCompanies(): Promise<ApiResult<Client[]>> {
    return this.apiSource.fetchCompanies();
  }

  fetchJobCategories(): Promise<ApiResult<JobCategory[]>> {
    return this.apiSource.fetchJobCategories();
  }

  fetchProjects(startDate: string): Promise<ApiResult<Project[]>> {
    return this.apiSource.fetchProjects(startDate);
  }

  /**
   * An empty array or a null comment still reaches the source, since nothing is filtered here. The
   * entries of the result are unknown, so a caller must narrow them before reading fields.
   */
  applyToMultipleJobs(jobUuids: string[], comment: string | null): Promise<ApiResult<unknown[]>> {
    return this.apiSource.applyToMultipleJobs(jobUuids, comment);
  }

  fetchJobDetailV2(jobUuid: string): Promise<ApiResult<Job>> {
    return this.apiSource.fetchJobDetailV2(jobUuid);
  }
}
