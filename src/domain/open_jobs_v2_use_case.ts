/*
 * Forwards the v2 open-job calls to the repository, keeping no state of its own between them. The
 * open-jobs search changes shape on the way, from eight positional arguments to one object with
 * named fields. Failures come back as the repository gives them, since no result is inspected
 * here.
 */
import type { ApiResult } from "@app/data_source/api/api_v2_base_source";
import type { OpenJobsV2Repository } from "@data/open_jobs_v2_repository";
import type { Client } from "@model/entities/client";
import type { Job } from "@model/entities/job";
import type { JobCategory } from "@model/entities/job_category";
import type { Project } from "@model/entities/project";

/** The use case of the open jobs v2 area; every operation forwards. */
export interface OpenJobsV2UseCase {
  /**
   * Seven of the eight parameters are plain strings and maxDistance also accepts one, so swapped
   * arguments compile; check the order at each call. Limit and page are text as well, and
   * maxDistance is the only one that may be null.
   */
  fetchOpenJobs(
    startDate: string,
    endDate: string,
    maxDistance: string | null,
    clientName: string,
    limit: string,
    page: string,
    projectTitle: string,
    functionName: string,
  ): Promise<ApiResult<Job[]>>;
  fetchCompanies(): Promise<ApiResult<Client[]>>;
  fetchJobCategories(): Promise<ApiResult<JobCategory[]>>;
  fetchProjects(startDate: string): Promise<ApiResult<Project[]>>;
  /**
   * Takes the uuids as an array together with an optional comment, unlike the v1 call, which joins
   * them into one string. The result items are typed unknown, so a caller must narrow them before
   * use.
   */
  applyToMultipleJobs(jobUuids: string[], comment: string | null): Promise<ApiResult<unknown[]>>;
  fetchJobDetailV2(jobUuid: string): Promise<ApiResult<Job>>;
}

export class OpenJobsV2UseCaseImpl implements OpenJobsV2UseCase {
  constructor(readonly repository: OpenJobsV2Repository) {}

  fetchOpenJobs(
    startDate: string,
    endDate: string,
    maxDistance: string | null,
    clientName: string,
    limit: string,
    page: string,
    projectTitle: string,
    functionName: string,
  ): Promise<ApiResult<Job[]>> {
    // Shorthand properties tie each value to its parameter's name, so renaming a parameter here
    // also changes the field that the repository receives.
    return this.repository.fetchOpenJobs({
      startDate,
      endDate,
      maxDistance,
      clientName,
      limit,
      page,
      projectTitle,
      functionName,
    });
  }

  fetchCompanies(): Promise<ApiResult<Client[]>> {
    return this.repository.fetchCompanies();
  }

  fetchJobCategories(): Promise<ApiResult<JobCategory[]>> {
    return this.repository.fetchJobCategories();
  }

  fetchProjects(startDate: string): Promise<ApiResult<Project[]>> {
    return this.repository.fetchProjects(startDate);
  }

  applyToMultipleJobs(jobUuids: string[], comment: string | null): Promise<ApiResult<unknown[]>> {
    return this.repository.applyToMultipleJobs(jobUuids, comment);
  }

  fetchJobDetailV2(jobUuid: string): Promise<ApiResult<Job>> {
    return this.repository.fetchJobDetailV2(jobUuid);
  }
}
