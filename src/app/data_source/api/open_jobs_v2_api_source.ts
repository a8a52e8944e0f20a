import { Client } from "@model/entities/client";
import { Job } from "@model/entities/job";
import { JobCategory } from "@model/entities/job_category";
import { Project } from "@model/entities/project";
import { asObject, isJsonArray } from "@model/json_reader";
import { Event, PayloadEvent } from "@model/result";
import { ApiV2BaseSource, type ApiResult } from "./api_v2_base_source";
import { isUuid } from "@app/utils/uuid_form";
import { encodePart } from "./authorization";
import { defaultError } from "./http_answer";
import { successEnvelope, v2Page } from "./reply_forms";

/** The filters of the open-jobs list; all texts as the callers pass them. */
export interface OpenJobsQuery {
  startDate: string;
  endDate: string;
  maxDistance: string | null;
  clientName: string;
  limit: string;
  /** Counts from "1". */
  page: string;
  projectTitle: string;
  functionName: string;
}

/** The requests of the open jobs v2 area. */
export interface OpenJobsV2ApiSource {
  fetchOpenJobs(query: OpenJobsQuery): Promise<ApiResult<Job[]>>;
  fetchCompanies(): Promise<ApiResult<Client[]>>;
  fetchJobCategories(): Promise<ApiResult<JobCategory[]>>;
  fetchProjects(startDate: string): Promise<ApiResult<Project[]>>;
  applyToMultipleJobs(jobUuids: string[], comment: string | null): Promise<ApiResult<unknown[]>>;
  fetchJobDetailV2(jobUuid: string): Promise<ApiResult<Job>>;
}

/** The page to send: the caller's page less one, 0 for anything below 1 or not a whole number. */
export function zeroBasedPage(page: string): number {
  const n = /^\s*[+-]?\d+\s*$/.test(page) ? Number.parseInt(page, 10) : 1;
  return Math.max(0, n - 1);
}

/** The query string of the open-jobs list, in the backend's order; blank filters are left out. */
export function openJobsQueryString(query: OpenJobsQuery): string {
  let q = `page=${zeroBasedPage(query.page)}&limit=${encodePart(query.limit)}`;
  q += "&isFull=false&isProjectPublished=true&isArchived=false&isTemplate=false";
  if (query.startDate !== "") q += `&startDateMin=${encodePart(query.startDate)}T00%3A00%3A00Z`;
  if (query.endDate !== "") q += `&startDateMax=${encodePart(query.endDate)}T23%3A59%3A59Z`;
  if (query.maxDistance !== null && query.maxDistance !== "")
    q += `&maxDistanceKM=${encodePart(query.maxDistance)}`;
  if (query.clientName.trim() !== "") q += `&clientName=${encodePart(query.clientName)}`;
  if (query.projectTitle.trim() !== "") q += `&projectTitle=${encodePart(query.projectTitle)}`;
  if (query.functionName.trim() !== "") q += `&functionName=${encodePart(query.functionName)}`;
  return `${q}&hasShiftOnJob=false&format=jobMobile&sharedType=combined`;
}

/** The created applications of a v2 apply, as they come; the whole answer stays the raw results ("failed"). */
function readCreated(body: unknown): Event<unknown[]> {
  const created = asObject(body, "apply answer")["created"];
  const list = isJsonArray(created) ? [...created] : [];
  const event = Event.fromJson<unknown[]>(successEnvelope(list.length));
  event.payload = new PayloadEvent<unknown[]>(body, list);
  return event;
}

/** The first job of "data"; a job that fails to read fails the call. */
function readDetail(body: unknown): Event<Job> {
  const data = asObject(body, "job detail")["data"];
  const present = data !== undefined && data !== null;
  const event = Event.fromJson<Job>(successEnvelope(present ? 1 : 0));
  if (Array.isArray(data) && data.length > 0) {
    event.payload = new PayloadEvent<Job>(event.payload?.body, Job.fromJsonV2(data[0]));
  }
  return event;
}

/** A page of open jobs: the jobs that read, each bad one left out, with the paging. */
export const readOpenJobsPage = v2Page(Job.fromJsonV2, true);

export class OpenJobsV2ApiSourceImpl extends ApiV2BaseSource implements OpenJobsV2ApiSource {
  constructor(baseUrl: string | null) {
    super(baseUrl);
  }

  fetchOpenJobs(query: OpenJobsQuery): Promise<ApiResult<Job[]>> {
    return this.get(
      `${this.v2BaseUrl}/api/v2/mobile/jobs/jobs/?${openJobsQueryString(query)}`,
      readOpenJobsPage,
    );
  }

  fetchCompanies(): Promise<ApiResult<Client[]>> {
    return this.get(`${this.v2BaseUrl}/api/v2/clients/`, v2Page(Client.fromJson, false));
  }

  fetchJobCategories(): Promise<ApiResult<JobCategory[]>> {
    return this.get(`${this.v2BaseUrl}/api/v2/job-categories/`, v2Page(JobCategory.fromJson, false));
  }

  fetchProjects(startDate: string): Promise<ApiResult<Project[]>> {
    return this.get(
      `${this.v2BaseUrl}/api/v2/projects/?startDate=${encodePart(startDate)}`,
      v2Page(Project.fromJson, false),
    );
  }

  /** The comment goes along, untrimmed, only when it holds more than blanks. */
  applyToMultipleJobs(jobUuids: string[], comment: string | null): Promise<ApiResult<unknown[]>> {
    const body: Record<string, unknown> = { jobUuids };
    if (comment !== null && comment.trim() !== "") body["comment"] = comment;
    return this.post(`${this.v2BaseUrl}/api/v2/mobile/shifts/apply`, body, readCreated);
  }

  /** The uuid may come from a deep link or a push message. */
  fetchJobDetailV2(jobUuid: string): Promise<ApiResult<Job>> {
    if (!isUuid(jobUuid)) return Promise.resolve(defaultError());
    return this.get(
      `${this.v2BaseUrl}/api/v2/mobile/jobs/jobs/?UUIDs=${encodePart(jobUuid)}&format=JobMobileDetail`,
      readDetail,
    );
  }
}
