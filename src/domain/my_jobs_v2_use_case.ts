import type { ApiResult } from "@app/data_source/api/api_v2_base_source";
import type { MyJobsV2Repository } from "@data/my_jobs_v2_repository";
import type { Employee } from "@model/entities/employee";
import type { JobApplication } from "@model/entities/job_application";
import { MyJob } from "@model/entities/my_job";
import { Event, PayloadEvent, Result } from "@model/result";

/** The use case of the my jobs v2 area. */
export class MyJobsV2UseCase {
  constructor(readonly repository: MyJobsV2Repository) {}

  /** One page of 20 shifts from today on, grouped by the month of their start. */
  async fetchMyJobs(page: number, shiftTypes: string | null): Promise<ApiResult<MyJob[]>> {
    const result = await this.repository.fetchMyJobs(page, shiftTypes);
    if (!result.isSuccess) {
      const { message, code, messageCode } = result.error;
      return Result.error({ message, code, messageCode });
    }
    const shifts = result.data;
    const groups = MyJob.groupByMonth(shifts?.payload?.response ?? []);
    return Result.success(
      new Event<MyJob[]>({
        payload: new PayloadEvent<MyJob[]>(shifts?.payload?.body, groups),
        nextPage: shifts?.nextPage,
        previousPage: shifts?.previousPage,
        totalCount: shifts?.totalCount,
      }),
    );
  }

  /** Past shifts whose workflow is unfinished (page 0, up to 9999); "count" asks only their number. */
  fetchMyJobsPriority(dataFetchMode: string | null): Promise<ApiResult<JobApplication[]>> {
    return this.repository.fetchMyJobsPriority(dataFetchMode);
  }

  fetchJobTeamMembers(jobUuid: string): Promise<ApiResult<Employee[]>> {
    return this.repository.fetchJobTeamMembers(jobUuid);
  }
}
