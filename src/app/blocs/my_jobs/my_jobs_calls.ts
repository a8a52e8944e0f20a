/*
 * Narrows the use-case types to the methods `MyJobsBloc` calls. Since `Pick` keeps their
 * signatures, a changed use case shows up as a type error, while tests can pass plain objects.
 */
import type { MyJobsUseCase } from "@domain/my_jobs_use_case";
import type { MyJobsV2UseCase } from "@domain/my_jobs_v2_use_case";
import type { OpenJobsUseCase } from "@domain/open_jobs_use_case";
import type { OpenJobsV2UseCase } from "@domain/open_jobs_v2_use_case";
import type { UserUseCase } from "@domain/user_use_case";

// What the my-jobs bloc needs of its use cases; the use cases of the API layer fit these.

export type MyJobsV1Calls = Pick<
  MyJobsUseCase,
  | "getJobApplication"
  | "updateJobApplication"
  | "updateJobApplicationStatus"
  | "updateCheckIn"
  | "updateCheckInLocation"
  | "updateCheckOutLocation"
  | "updateJapStatusSignature"
  | "updateBreakTime"
  | "updateTime"
  | "updateComments"
>;

/**
 * `fetchMyJobsPriority` serves both the priority list, with mode null, and its count.
 */
export type MyJobsV2Calls = Pick<MyJobsV2UseCase, "fetchMyJobs" | "fetchMyJobsPriority">;

export type JobDetailV1Calls = Pick<OpenJobsUseCase, "fetchJobDetail">;

/**
 * Used by `getJob` when it has a job uuid.
 */
export type JobDetailV2Calls = Pick<OpenJobsV2UseCase, "fetchJobDetailV2">;

export type UserProfileCalls = Pick<UserUseCase, "getUserProfile">;
