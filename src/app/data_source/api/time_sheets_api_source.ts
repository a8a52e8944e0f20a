/*
 * Fetches the projects and functions for the time sheet form and posts job corrections. Both
 * requests go through the base class, with `v1Object` turning the reply into a model.
 */
import type { JobCorrections } from "@model/dto/job_corrections";
import { TimeSheetResponse } from "@model/dto/time_sheet_response";
import { JobApplication } from "@model/entities/job_application";
import { ApiBaseSource, type ApiResult } from "./api_base_source";
import { encodePart } from "./authorization";
import { v1Object } from "./reply_forms";

/** The requests of the time sheets area. */
export interface TimeSheetsApiSource {
  /** The projects and functions of the form, from the worker's profile. */
  getTimeSheet(): Promise<ApiResult<TimeSheetResponse>>;
  createJob(job: JobCorrections): Promise<ApiResult<JobApplication>>;
}

export class TimeSheetsApiSourceImpl extends ApiBaseSource implements TimeSheetsApiSource {
  /**
   * The uuid is handed to the base, and `getTimeSheet` builds its path from it, so the instance is
   * tied to one worker. `createJob` does not put it in the address.
   */
  constructor(baseUrl: string | null, userUuid: string | null) {
    super(baseUrl, "", userUuid);
  }

  getTimeSheet(): Promise<ApiResult<TimeSheetResponse>> {
    return this.get(
      `${this.baseUrl}/users/profile/${encodePart(this.userUuid)}/`,
      v1Object(TimeSheetResponse.fromJson),
    );
  }

  createJob(job: JobCorrections): Promise<ApiResult<JobApplication>> {
    return this.post(`${this.baseUrl}/jobs/corrections/`, job.toJson(), v1Object(JobApplication.fromJson));
  }
}
