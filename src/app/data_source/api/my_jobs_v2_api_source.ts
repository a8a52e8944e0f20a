import { Employee } from "@model/entities/employee";
import { JobApplication } from "@model/entities/job_application";
import { isJsonObject, readInt, textForm } from "@model/json_reader";
import { Event, PayloadEvent } from "@model/result";
import { toIsoDate } from "@app/utils/strict_date";
import { ApiV2BaseSource, type ApiResult } from "./api_v2_base_source";
import { encodePart } from "./authorization";
import { logger } from "@app/errors/logger";

export const MY_JOBS_PAGE_SIZE = 20;
export const PRIORITY_LIMIT = 9999;

/** The requests of the my jobs v2 area. */
export interface MyJobsV2ApiSource {
  /** Shifts from today on; `shiftTypes` "0" scheduled, "1" invited, "2" pending, or null for all. */
  fetchMyJobs(page: number, shiftTypes: string | null): Promise<ApiResult<JobApplication[]>>;
  /** Past shifts whose workflow is unfinished; with the mode "count" only their number. */
  fetchMyJobsPriority(dataFetchMode: string | null): Promise<ApiResult<JobApplication[]>>;
  fetchJobTeamMembers(jobUuid: string): Promise<ApiResult<Employee[]>>;
}

interface ShiftQuery {
  completed: boolean | null;
  limit: number;
  page: number;
  dataFetchMode?: string | null;
  shiftTypesIn?: string | null;
  usePriorityDateRange?: boolean;
}

/** The shift query, in the backend's order; today is the local calendar date. */
export function shiftQueryString(query: ShiftQuery, today: Date = new Date()): string {
  let q = "format=MobileShifts";
  if (query.dataFetchMode !== "count") {
    q += `&page=${query.page}&limit=${query.limit}&sort=startDate&order=ASC`;
  }
  if (query.completed !== null) q += `&isCompleted=${query.completed ? "true" : "false"}`;
  q += `${query.usePriorityDateRange ? "&endDateMax=" : "&endDateMin="}${toIsoDate(today)}`;
  if (query.dataFetchMode != null) q += `&dataFetchMode=${encodePart(query.dataFetchMode)}`;
  if (query.shiftTypesIn != null) q += `&shiftTypesIn=${encodePart(query.shiftTypesIn)}`;
  return q;
}

/**
 * A body that is not JSON at all (cut off, an HTML page) fails the call, so the worker sees an error
 * and not an empty list.
 */
function requireJson(body: unknown, what: string): void {
  if (typeof body === "string") throw new Error(`${what} is not JSON.`);
}

/** A shift list: bad shifts are dropped; JSON without a list gives an empty one; see `requireJson`. */
export function readShiftList(body: unknown): Event<JobApplication[]> {
  requireJson(body, "The shift list");
  const event = new Event<JobApplication[]>({ payload: new PayloadEvent<JobApplication[]>([], []) });
  if (!isJsonObject(body) || !Array.isArray(body["data"])) return event;
  const applications = JobApplication.listFromJsonV2(body["data"], (error) =>
    logger.error("A bad shift of a page was left out", error),
  );
  try {
    event.payload = new PayloadEvent<JobApplication[]>([], applications);
    // null is no page: its text form "null" would read as one more page to fetch
    if (body["nextPage"] != null) event.nextPage = textForm(body["nextPage"]);
    if (body["previousPage"] != null) event.previousPage = textForm(body["previousPage"]);
    event.totalCount = readInt(body, "totalRecords") ?? readInt(body, "totalCount") ?? applications.length;
  } catch (error) {
    logger.error("A shift page could not be read", error);
    event.payload = new PayloadEvent<JobApplication[]>([], []);
  }
  return event;
}

/** The team: members that cannot be read are left out without a word; see `requireJson`. */
export function readTeam(body: unknown): Event<Employee[]> {
  requireJson(body, "The team");
  const members: Employee[] = [];
  if (isJsonObject(body) && Array.isArray(body["data"])) {
    for (const item of body["data"]) {
      try {
        members.push(Employee.fromJsonTeamV2(item));
      } catch {
        // left out
      }
    }
  }
  return new Event<Employee[]>({ payload: new PayloadEvent<Employee[]>(undefined, members) });
}

export class MyJobsV2ApiSourceImpl extends ApiV2BaseSource implements MyJobsV2ApiSource {
  constructor(baseUrl: string | null) {
    super(baseUrl);
  }

  fetchMyJobs(page: number, shiftTypes: string | null): Promise<ApiResult<JobApplication[]>> {
    return this._fetchShiftsAsJobApplications({
      completed: null,
      limit: MY_JOBS_PAGE_SIZE,
      page,
      shiftTypesIn: shiftTypes,
    });
  }

  fetchMyJobsPriority(dataFetchMode: string | null): Promise<ApiResult<JobApplication[]>> {
    return this._fetchShiftsAsJobApplications({
      completed: false,
      limit: PRIORITY_LIMIT,
      page: 0,
      dataFetchMode,
      usePriorityDateRange: true,
    });
  }

  fetchJobTeamMembers(jobUuid: string): Promise<ApiResult<Employee[]>> {
    return this.get(
      `${this.v2BaseUrl}/api/v2/mobile/shifts/?job=${encodePart(jobUuid)}&format=MobileTeamShifts&sort=startDate&order=ASC`,
      readTeam,
    );
  }

  private _fetchShiftsAsJobApplications(query: ShiftQuery): Promise<ApiResult<JobApplication[]>> {
    return this.get(`${this.v2BaseUrl}/api/v2/mobile/shifts/?${shiftQueryString(query)}`, readShiftList);
  }
}
