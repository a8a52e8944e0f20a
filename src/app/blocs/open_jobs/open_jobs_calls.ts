import type { EmployeeProfileResponse } from "@model/dto/employee_profile_response";
import type { Job } from "@model/entities/job";
import type { JobApplication } from "@model/entities/job_application";
import type { UserRegisterStatus } from "@model/entities/user_register_status";
import type { Event, Result } from "@model/result";

// What the open-jobs blocs need of their use cases; the use cases of the API layer fit these.

export interface OpenJobsV2Calls {
  fetchOpenJobs(
    startDate: string,
    endDate: string,
    maxDistance: string | null,
    clientName: string,
    limit: string,
    page: string,
    projectTitle: string,
    functionName: string,
  ): Promise<Result<Event<Job[]>>>;
  /** The answer of the same query when it is already in, without asking; null when it is not. */
  answeredOpenJobs?(...query: Parameters<OpenJobsV2Calls["fetchOpenJobs"]>): Result<Event<Job[]>> | null;
  applyToMultipleJobs(jobUuids: string[], comment: string | null): Promise<Result<Event<unknown[]>>>;
}

export interface RegisterStatusCalls {
  getUserRegisterStatus(): Promise<Result<Event<UserRegisterStatus>>>;
}

export interface EmployeeProfileCalls {
  getEmployeeProfile(): Promise<Result<Event<EmployeeProfileResponse>>>;
}

export interface OpenJobsV1Calls {
  applyToMultipleJobs(jobUuids: string[]): Promise<Result<Event<JobApplication[]>>>;
  updateJapComment(applicationUuid: string, text: string): Promise<Result<Event<JobApplication>>>;
}
