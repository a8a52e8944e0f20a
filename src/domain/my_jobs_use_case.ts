/*
 * Passes each v1 job application call on to the repository with its arguments unchanged and
 * returns the repository's promise as it is. With no await or catch in between, a rejection from
 * the repository reaches the caller as a rejection, besides the failures that an ApiResult
 * carries. The operations are typed by the API source, so one that becomes required there keeps
 * this class from compiling until it is added. No order of calls is enforced here.
 */
import type { ApiResult, FileToUpload } from "@app/data_source/api/api_base_source";
import type { HourDeclaration, MyJobsApiSource } from "@app/data_source/api/my_jobs_api_source";
import type { MyJobsRepository } from "@data/my_jobs_repository";
import type { ShiftData } from "@model/dto/shift_data";
import type { Evaluation } from "@model/entities/evaluation";
import type { JobApplication } from "@model/entities/job_application";
import type { Quiz, QuizAnswer } from "@model/entities/quiz";

/** The use case of the my jobs area (v1); every operation forwards. */
export type MyJobsUseCase = MyJobsApiSource;

export class MyJobsUseCaseImpl implements MyJobsUseCase {
  constructor(readonly repository: MyJobsRepository) {}

  /**
   * Looks up by the job's uuid, while getJobApplicationByUid takes the application's own uuid;
   * both are plain strings, so the compiler does not catch a mix-up.
   */
  getJobApplication(jobUuid: string): Promise<ApiResult<JobApplication>> {
    return this.repository.getJobApplication(jobUuid);
  }

  /**
   * Both ends of the range go on as given; they are neither parsed nor put in order here.
   */
  getJobApplicationByDates(from: string, to: string): Promise<ApiResult<JobApplication[]>> {
    return this.repository.getJobApplicationByDates(from, to);
  }

  getJobApplicationByUid(applicationUuid: string): Promise<ApiResult<JobApplication>> {
    return this.repository.getJobApplicationByUid(applicationUuid);
  }

  /**
   * The body is an open record: a misspelt key compiles and is passed on like any other.
   */
  updateJobApplication(
    applicationUuid: string,
    body: Record<string, unknown>,
  ): Promise<ApiResult<JobApplication>> {
    return this.repository.updateJobApplication(applicationUuid, body);
  }

  updateJobApplicationStatus(
    applicationUuid: string,
    statusType: string,
  ): Promise<ApiResult<JobApplication>> {
    return this.repository.updateJobApplicationStatus(applicationUuid, statusType);
  }

  completeQuiz(applicationUuid: string, answers: readonly QuizAnswer[]): Promise<ApiResult<JobApplication>> {
    return this.repository.completeQuiz(applicationUuid, answers);
  }

  /**
   * The coordinates are strings of the same type, so their order, latitude before longitude, is
   * the caller's to keep.
   */
  updateCheckIn(
    applicationUuid: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResult<JobApplication>> {
    return this.repository.updateCheckIn(applicationUuid, latitude, longitude);
  }

  updateCheckInLocation(
    applicationUuid: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResult<JobApplication>> {
    return this.repository.updateCheckInLocation(applicationUuid, latitude, longitude);
  }

  updateCheckOutLocation(
    applicationUuid: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResult<JobApplication>> {
    return this.repository.updateCheckOutLocation(applicationUuid, latitude, longitude);
  }

  sendDeclaration(applicationUuid: string, declaration: HourDeclaration): Promise<ApiResult<null>> {
    return this.repository.sendDeclaration(applicationUuid, declaration);
  }

  sendDeclarationImages(applicationUuid: string, files: FileToUpload[]): Promise<ApiResult<null>> {
    return this.repository.sendDeclarationImages(applicationUuid, files);
  }

  declarationUpdateComment(applicationUuid: string, text: string): Promise<ApiResult<JobApplication>> {
    return this.repository.declarationUpdateComment(applicationUuid, text);
  }

  updateJapStatusSignature(applicationUuid: string, png: Uint8Array): Promise<ApiResult<boolean>> {
    return this.repository.updateJapStatusSignature(applicationUuid, png);
  }

  /**
   * The tenant comes from the caller, not from Application; updateComments works the same way,
   * while updateTime takes the shift alone.
   */
  updateBreakTime(shift: ShiftData, tenantUuid: string): Promise<ApiResult<boolean>> {
    return this.repository.updateBreakTime(shift, tenantUuid);
  }

  updateTime(shift: ShiftData): Promise<ApiResult<boolean>> {
    return this.repository.updateTime(shift);
  }

  updateComments(shift: ShiftData, tenantUuid: string): Promise<ApiResult<boolean>> {
    return this.repository.updateComments(shift, tenantUuid);
  }

  uploadPhotos(applicationUuid: string, files: FileToUpload[]): Promise<ApiResult<null>> {
    return this.repository.uploadPhotos(applicationUuid, files);
  }

  fetchQuiz(jobUuid: string): Promise<ApiResult<Quiz[]>> {
    return this.repository.fetchQuiz(jobUuid);
  }

  fetchEvaluationLink(applicationUuid: string): Promise<ApiResult<Evaluation>> {
    return this.repository.fetchEvaluationLink(applicationUuid);
  }
}
