/*
 * Turns every call of the v1 my jobs area into one HTTP request, sent by the helpers inherited
 * from ApiBaseSource, and hands each request the reader that shapes its reply: one entity, a list,
 * a flag or a bare envelope. Uuids pass through encodePart before they enter a path. The
 * declaration steps share one URL builder, so check-in, check-out, hours, signature and photos
 * differ in their last path segment and their body. No method calls another request first; the
 * order of the workflow steps is left to the caller.
 */
import type { ShiftData } from "@model/dto/shift_data";
import { Evaluation } from "@model/entities/evaluation";
import { JobApplication } from "@model/entities/job_application";
import { Quiz, type QuizAnswer } from "@model/entities/quiz";
import { ApiBaseSource, FileToUpload, type ApiResult } from "./api_base_source";
import { encodePart } from "./authorization";
import { v1Envelope, v1Flag, v1List, v1Object } from "./reply_forms";

/** The figures of an hour declaration, as texts. */
export interface HourDeclaration {
  /**
   * Goes out exactly as given, like the other cost and time texts: nothing here parses or rounds,
   * so "3.40" keeps its trailing zero.
   */
  travelTime: string;
  travelDistance: string;
  otherCost: string;
  publicTransportCost: string;
  /**
   * Sent as "employee_break_compensation", the one key here that is not simply the field's name in
   * snake case.
   */
  breakCompensation: string;
  /**
   * The only field that is not a text; sendDeclaration writes it as "true" or "false" because
   * multipart fields carry text.
   */
  directPay: boolean;
}

/** The requests of the my jobs area (v1). */
export interface MyJobsApiSource {
  /**
   * Looks up by the job's uuid, whereas getJobApplicationByUid wants the uuid of the application
   * itself; the two are not interchangeable.
   */
  getJobApplication(jobUuid: string): Promise<ApiResult<JobApplication>>;
  /**
   * Both ends are inclusive, so passing the same day twice asks for that single day. The contract
   * test passes days as dd-mm-yyyy.
   */
  getJobApplicationByDates(from: string, to: string): Promise<ApiResult<JobApplication[]>>;
  getJobApplicationByUid(applicationUuid: string): Promise<ApiResult<JobApplication>>;
  updateJobApplication(
    applicationUuid: string,
    body: Record<string, unknown>,
  ): Promise<ApiResult<JobApplication>>;
  updateJobApplicationStatus(applicationUuid: string, statusType: string): Promise<ApiResult<JobApplication>>;
  /** Completes the quiz step with the chosen answers, which the backend checks itself. */
  completeQuiz(applicationUuid: string, answers: readonly QuizAnswer[]): Promise<ApiResult<JobApplication>>;
  updateCheckIn(
    applicationUuid: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResult<JobApplication>>;
  updateCheckInLocation(
    applicationUuid: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResult<JobApplication>>;
  updateCheckOutLocation(
    applicationUuid: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResult<JobApplication>>;
  sendDeclaration(applicationUuid: string, declaration: HourDeclaration): Promise<ApiResult<null>>;
  sendDeclarationImages(applicationUuid: string, files: FileToUpload[]): Promise<ApiResult<null>>;
  declarationUpdateComment(applicationUuid: string, text: string): Promise<ApiResult<JobApplication>>;
  updateJapStatusSignature(applicationUuid: string, png: Uint8Array): Promise<ApiResult<boolean>>;
  /**
   * The tenant comes from the caller here and in updateComments, not from the one this source was
   * constructed with.
   */
  updateBreakTime(shift: ShiftData, tenantUuid: string): Promise<ApiResult<boolean>>;
  updateTime(shift: ShiftData): Promise<ApiResult<boolean>>;
  updateComments(shift: ShiftData, tenantUuid: string): Promise<ApiResult<boolean>>;
  uploadPhotos(applicationUuid: string, files: FileToUpload[]): Promise<ApiResult<null>>;
  fetchQuiz(jobUuid: string): Promise<ApiResult<Quiz[]>>;
  /**
   * Can succeed without a link: evaluationLink is then undefined, so check it before opening
   * anything.
   */
  fetchEvaluationLink(applicationUuid: string): Promise<ApiResult<Evaluation>>;
}

/** A coordinate text written with exactly four decimals and a "." (52.37021 gives 52.3702). */
export const fourDecimals = (coordinate: string): string => Number(coordinate).toFixed(4).replace(",", ".");

export class MyJobsApiSourceImpl extends ApiBaseSource implements MyJobsApiSource {
  constructor(baseUrl: string | null, tenantUuid: string | null, userUuid: string | null) {
    super(baseUrl, tenantUuid, userUuid);
  }

  /**
   * Encoded on each read, so the URL templates below can insert it directly and must not encode it
   * again.
   */
  private get tenant(): string {
    return encodePart(this.tenantUuid);
  }

  /**
   * With application "a1" and step "check_in" the path ends in /a1/check_in/. The step is inserted
   * without encoding, so pass fixed, path-ready names only.
   */
  private declarationUrl(applicationUuid: string, step: string): string {
    return `${this.baseUrl}/jobs/declaration/${this.tenant}/${encodePart(applicationUuid)}/${step}/`;
  }

  /** The key "is_archived" goes without "=" or a value, as the backend takes it. */
  getJobApplication(jobUuid: string): Promise<ApiResult<JobApplication>> {
    // The contract test expects the bare key at the very end of the URL, so a further filter
    // belongs before it.
    return this.get(
      `${this.baseUrl}/jobs/single-user-application/${encodePart(jobUuid)}/?active_status__status_type__in=-job_applied&invalid_state__isnull=True&is_archived`,
      v1Object(JobApplication.fromJson),
    );
  }

  getJobApplicationByDates(from: string, to: string): Promise<ApiResult<JobApplication[]>> {
    // The employee filter takes the user this source was built for, while the tenant sits in the
    // path; the caller chooses nothing but the dates.
    const query =
      `employee__uuid=${encodePart(this.userUuid)}&start_date__gte=${encodePart(from)}` +
      `&start_date__lte=${encodePart(to)}&is_archived=False&invalid_state__isnull=True`;
    return this.get(
      `${this.baseUrl}/jobs/application-list/all/${this.tenant}/?${query}`,
      v1List(JobApplication.fromJson),
    );
  }

  getJobApplicationByUid(applicationUuid: string): Promise<ApiResult<JobApplication>> {
    return this.get(
      `${this.baseUrl}/jobs/applications/${encodePart(applicationUuid)}/`,
      v1Object(JobApplication.fromJson),
    );
  }

  updateJobApplication(
    applicationUuid: string,
    body: Record<string, unknown>,
  ): Promise<ApiResult<JobApplication>> {
    // The body is passed on untouched, so callers use the backend's own keys, for example {
    // invalid_state: "unsubscribed" } to withdraw.
    return this.put(
      `${this.baseUrl}/jobs/application/update/${encodePart(applicationUuid)}/`,
      body,
      v1Object(JobApplication.fromJson),
    );
  }

  /** The step travels in the path; the body is JSON null. */
  updateJobApplicationStatus(
    applicationUuid: string,
    statusType: string,
  ): Promise<ApiResult<JobApplication>> {
    return this.put(
      `${this.baseUrl}/jobs/application/${encodePart(applicationUuid)}/update/${encodePart(statusType)}/`,
      null,
      v1Object(JobApplication.fromJson),
    );
  }

  completeQuiz(applicationUuid: string, answers: readonly QuizAnswer[]): Promise<ApiResult<JobApplication>> {
    // Only the two numbers of each answer are copied, under the backend's key names: {
    // questionNumber: 1, answerNumber: 2 } becomes { question_number: 1, answer_number: 2 }. The
    // contract test gets a failed result with a message code for a wrong answer, not an
    // application with an unchanged status.
    return this.put(
      `${this.baseUrl}/jobs/application/${encodePart(applicationUuid)}/update/quiz_complete/`,
      {
        answers: answers.map((answer) => ({
          question_number: answer.questionNumber,
          answer_number: answer.answerNumber,
        })),
      },
      v1Object(JobApplication.fromJson),
    );
  }

  /** The texts go unchanged. */
  updateCheckIn(
    applicationUuid: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResult<JobApplication>> {
    return this.put(
      this.declarationUrl(applicationUuid, "check_in"),
      { current_latitude: latitude, current_longitude: longitude },
      v1Object(JobApplication.fromJson),
    );
  }

  updateCheckInLocation(
    applicationUuid: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResult<JobApplication>> {
    // Both coordinates are rounded, unlike in updateCheckIn: "52.370216" goes as "52.3702" and
    // "4.895168" as "4.8952".
    return this.put(
      this.declarationUrl(applicationUuid, "check_in_location"),
      { current_latitude: fourDecimals(latitude), current_longitude: fourDecimals(longitude) },
      v1Object(JobApplication.fromJson),
    );
  }

  updateCheckOutLocation(
    applicationUuid: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResult<JobApplication>> {
    // The step is plain "check_out", with no "_location" ending as the check-in counterpart has.
    return this.put(
      this.declarationUrl(applicationUuid, "check_out"),
      { current_latitude: fourDecimals(latitude), current_longitude: fourDecimals(longitude) },
      v1Object(JobApplication.fromJson),
    );
  }

  /** Text fields only, so the upload goes as PUT. */
  sendDeclaration(applicationUuid: string, declaration: HourDeclaration): Promise<ApiResult<null>> {
    return this.multipartApi(
      this.declarationUrl(applicationUuid, "hour_declaration"),
      {
        travel_time: declaration.travelTime,
        travel_distance: declaration.travelDistance,
        other_cost: declaration.otherCost,
        public_transport_cost: declaration.publicTransportCost,
        employee_break_compensation: declaration.breakCompensation,
        direct_pay: declaration.directPay ? "true" : "false",
      },
      null,
      v1Envelope,
    );
  }

  sendDeclarationImages(applicationUuid: string, files: FileToUpload[]): Promise<ApiResult<null>> {
    // declarationUrl cannot build this path: "image" stands before the tenant and no step follows
    // the application.
    return this.multipartApi(
      `${this.baseUrl}/jobs/declaration/image/${this.tenant}/${encodePart(applicationUuid)}/`,
      null,
      files,
      v1Envelope,
    );
  }

  declarationUpdateComment(applicationUuid: string, text: string): Promise<ApiResult<JobApplication>> {
    // The path names only the tenant; fk_uuid in the body ties the comment to its application, and
    // the reply is read as that application.
    return this.post(
      `${this.baseUrl}/comments/${this.tenant}/`,
      { fk_uuid: applicationUuid, text },
      v1Object(JobApplication.fromJson),
    );
  }

  updateJapStatusSignature(applicationUuid: string, png: Uint8Array): Promise<ApiResult<boolean>> {
    // Calls the lower-level sender because this upload carries a file and still has to be a PUT,
    // and multipartApi is given no method to use. The bytes are copied into a fresh array before
    // they go into the blob.
    return this.sendMultipartRequest(
      {
        method: "PUT",
        url: this.declarationUrl(applicationUuid, "employee_signing_off"),
        fields: {},
        files: [
          FileToUpload.deviceFile(
            "signing_image",
            new Blob([new Uint8Array(png)], { type: "image/png" }),
            "signature.png",
          ),
        ],
      },
      v1Flag,
    );
  }

  updateBreakTime(shift: ShiftData, tenantUuid: string): Promise<ApiResult<boolean>> {
    // Same path as the declaration steps but without a step segment. A shift that has no fkUuid
    // falls back to an empty text instead of throwing here.
    return this.put(
      `${this.baseUrl}/jobs/declaration/${encodePart(tenantUuid)}/${encodePart(shift.fkUuid ?? "")}/`,
      shift.toJsonUpdateBreakTime(),
      v1Flag,
    );
  }

  updateTime(shift: ShiftData): Promise<ApiResult<boolean>> {
    // Same endpoint as updateJobApplication; the difference is that the body comes from the shift
    // and the reply is read as a flag, not as an application.
    return this.put(
      `${this.baseUrl}/jobs/application/update/${encodePart(shift.fkUuid ?? "")}/`,
      shift.toJsonUpdateTime(),
      v1Flag,
    );
  }

  updateComments(shift: ShiftData, tenantUuid: string): Promise<ApiResult<boolean>> {
    // Posts to the same path as declarationUpdateComment, so the path does not say which
    // application is meant; that has to come from the shift's own JSON.
    return this.post(
      `${this.baseUrl}/comments/${encodePart(tenantUuid)}/`,
      shift.toJsonUpdateComments(),
      v1Flag,
    );
  }

  uploadPhotos(applicationUuid: string, files: FileToUpload[]): Promise<ApiResult<null>> {
    return this.multipartApi(this.declarationUrl(applicationUuid, "upload_photo"), null, files, v1Envelope);
  }

  fetchQuiz(jobUuid: string): Promise<ApiResult<Quiz[]>> {
    // One unreadable question fails the whole call, so a worker is not shown a quiz with a
    // question missing.
    return this.get(`${this.baseUrl}/jobs/${encodePart(jobUuid)}/quiz/`, v1List(Quiz.fromJson));
  }

  fetchEvaluationLink(applicationUuid: string): Promise<ApiResult<Evaluation>> {
    return this.get(
      `${this.baseUrl}/jobs/get-evaluation-link/${encodePart(applicationUuid)}/`,
      v1Object(Evaluation.fromJson),
    );
  }
}
