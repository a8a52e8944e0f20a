/*
 * Relays work on job applications, from lookup and quiz through check-in and check-out to hour
 * declarations, to one injected source. Arguments go through unchanged and in the same order, and
 * the source's promise is returned as it is, so a rejection is not caught here. No state is kept
 * between calls: an updated JobApplication is handed to the caller and not remembered, so a caller
 * holding an older copy has to replace it.
 */
import type { ApiResult, FileToUpload } from "@app/data_source/api/api_base_source";
import type { HourDeclaration, MyJobsApiSource } from "@app/data_source/api/my_jobs_api_source";
import type { ShiftData } from "@model/dto/shift_data";
import type { Evaluation } from "@model/entities/evaluation";
import type { JobApplication } from "@model/entities/job_application";
import type { Quiz, QuizAnswer } from "@model/entities/quiz";

/** Forwards the my jobs operations to the API source. */
export type MyJobsRepository = MyJobsApiSource;

export class MyJobsRepositoryImpl implements MyJobsRepository {
  constructor(readonly apiSource: MyJobsApiSource) {}

  /**
   * Looks up by the job's id, while getJobApplicationByUid takes the application's own id; both
   * are plain strings with the same result type, so the compiler cannot tell a mix-up.
   */
  getJobApplication(jobUuid: string): Promise<ApiResult<JobApplication>> {
    return this.apiSource.getJobApplication(jobUuid);
  }

  /**
   * Both bounds are strings that pass through unparsed, so their format and order are up to the
   * caller.
   */
  getJobApplicationByDates(from: string, to: string): Promise<ApiResult<JobApplication[]>> {
    return this.apiSource.getJobApplicationByDates(from, to);
  }

  getJobApplicationByUid(applicationUuid: string): Promise<ApiResult<JobApplication>> {
    return this.apiSource.getJobApplicationByUid(applicationUuid);
  }

  /**
   * The body is an open record, so its keys are not checked by the compiler or by this method.
   */
  updateJobApplication(
    applicationUuid: string,
    body: Record<string, unknown>,
  ): Promise<ApiResult<JobApplication>> {
    return this.apiSource.updateJobApplication(applicationUuid, body);
  }

  updateJobApplicationStatus(
    applicationUuid: string,
    statusType: string,
  ): Promise<ApiResult<JobApplication>> {
    return this.apiSource.updateJobApplicationStatus(applicationUuid, statusType);
  }

  completeQuiz(applicationUuid: string, answers: readonly QuizAnswer[]): Promise<ApiResult<JobApplication>> {
    return this.apiSource.completeQuiz(applicationUuid, answers);
  }

  /**
   * Coordinates travel as strings, latitude before longitude; swapped values would still compile,
   * here and in the two location updates below.
   */
  updateCheckIn(
    applicationUuid: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResult<JobApplication>> {
    return this.apiSource.updateCheckIn(applicationUuid, latitude, longitude);
  }

  updateCheckInLocation(
    applicationUuid: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResult<JobApplication>> {
    return this.apiSource.updateCheckInLocation(applicationUuid, latitude, longitude);
  }

  updateCheckOutLocation(
    applicationUuid: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResult<JobApplication>> {
    return this.apiSource.updateCheckOutLocation(applicationUuid, latitude, longitude);
  }

  /**
   * Success carries null rather than the updated application, unlike declarationUpdateComment.
   */
  sendDeclaration(applicationUuid: string, declaration: HourDeclaration): Promise<ApiResult<null>> {
    return this.apiSource.sendDeclaration(applicationUuid, declaration);
  }

  sendDeclarationImages(applicationUuid: string, files: FileToUpload[]): Promise<ApiResult<null>> {
    return this.apiSource.sendDeclarationImages(applicationUuid, files);
  }

  declarationUpdateComment(applicationUuid: string, text: string): Promise<ApiResult<JobApplication>> {
    return this.apiSource.declarationUpdateComment(applicationUuid, text);
  }

  updateJapStatusSignature(applicationUuid: string, png: Uint8Array): Promise<ApiResult<boolean>> {
    return this.apiSource.updateJapStatusSignature(applicationUuid, png);
  }

  /**
   * The tenant is passed separately here and in updateComments, whereas updateTime sends the shift
   * alone.
   */
  updateBreakTime(shift: ShiftData, tenantUuid: string): Promise<ApiResult<boolean>> {
    return this.apiSource.updateBreakTime(shift, tenantUuid);
  }

  updateTime(shift: ShiftData): Promise<ApiResult<boolean>> {
    return this.apiSource.updateTime(shift);
  }

  updateComments(shift: ShiftData, tenantUuid: string): Promise<ApiResult<boolean>> {
    return this.apiSource.updateComments(shift, tenantUuid);
  }

  uploadPhotos(applicationUuid: string, files: FileToUpload[]): Promise<ApiResult<null>> {
    return this.apiSource.uploadPhotos(applicationUuid, files);
  }

  fetchQuiz(jobUuid: string): Promise<ApiResult<Quiz[]>> {
    return this.apiSource.fetchQuiz(jobUuid);
  }

  fetchEvaluationLink(applicationUuid: string): Promise<ApiResult<Evaluation>> {
    return this.apiSource.fetchEvaluationLink(applicationUuid);
  }
}
