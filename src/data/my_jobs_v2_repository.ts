/*
 * Forwards the paged job list, the priority list and the team lookup to the v2 source, returning
 * its promises untouched. No page is remembered or merged, so the caller tracks the page number
 * and joins the lists.
 */
import type { ApiResult } from "@app/data_source/api/api_v2_base_source";
import type { MyJobsV2ApiSource } from "@app/data_source/api/my_jobs_v2_api_source";
import type { Employee } from "@model/entities/employee";
import type { JobApplication } from "@model/entities/job_application";

/** Forwards the my jobs v2 operations to the API source. */
export type MyJobsV2Repository = MyJobsV2ApiSource;

export class MyJobsV2RepositoryImpl implements MyJobsV2Repository {
  constructor(readonly apiSource: MyJobsV2ApiSource) {}

  /**
   * A null shiftTypes is passed on as null, not dropped or replaced by a default.
   */
  fetchMyJobs(page: number, shiftTypes: string | null): Promise<ApiResult<JobApplication[]>> {
    return this.apiSource.fetchMyJobs(page, shiftTypes);
  }

  fetchMyJobsPriority(dataFetchMode: string | null): Promise<ApiResult<JobApplication[]>> {
    return this.apiSource.fetchMyJobsPriority(dataFetchMode);
  }

  fetchJobTeamMembers(jobUuid: string): Promise<ApiResult<Employee[]>> {
    return this.apiSource.fetchJobTeamMembers(jobUuid);
  }
}
