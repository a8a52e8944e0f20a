import { Job } from "@model/entities/job";
import { JobApplication } from "@model/entities/job_application";
import { ApiBaseSource, type ApiResult } from "./api_base_source";
import { isUuid } from "@app/utils/uuid_form";
import { encodePart } from "./authorization";
import { defaultError } from "./http_answer";
import { v1List, v1Object } from "./reply_forms";

/** The requests of the open jobs area. */
export interface OpenJobsApiSource {
  updateJapComment(applicationUuid: string, text: string): Promise<ApiResult<JobApplication>>;
  /** `jobUuids`: the uuids joined with ",". */
  applyToMultipleJobs(jobUuids: string): Promise<ApiResult<JobApplication[]>>;
  fetchJobDetail(jobUuid: string): Promise<ApiResult<Job>>;
}

/** The uuids, each encoded, joined with "," without blanks. */
export const joinJobUuids = (uuids: readonly string[]): string => uuids.map(encodePart).join(",");

export class OpenJobsApiSourceImpl extends ApiBaseSource implements OpenJobsApiSource {
  constructor(baseUrl: string | null, tenantUuid: string | null, userUuid: string | null) {
    super(baseUrl, tenantUuid, userUuid);
  }

  updateJapComment(applicationUuid: string, text: string): Promise<ApiResult<JobApplication>> {
    return this.post(
      `${this.baseUrl}/comments/${encodePart(this.tenantUuid)}/`,
      { fk_uuid: applicationUuid, text },
      v1Object(JobApplication.fromJson),
    );
  }

  /** The joined uuids are already encoded one by one. */
  applyToMultipleJobs(jobUuids: string): Promise<ApiResult<JobApplication[]>> {
    return this._makeRequest(
      "POST",
      `${this.baseUrl}/jobs/multiple-application/${jobUuids}/`,
      null,
      v1List(JobApplication.fromJson),
    );
  }

  /** The uuid may come from a deep link or a push message. */
  fetchJobDetail(jobUuid: string): Promise<ApiResult<Job>> {
    if (!isUuid(jobUuid)) return Promise.resolve(defaultError());
    return this.get(
      `${this.baseUrl}/jobs/job/${encodePart(this.tenantUuid)}/${encodePart(jobUuid)}/`,
      v1Object(Job.fromJson),
    );
  }
}
