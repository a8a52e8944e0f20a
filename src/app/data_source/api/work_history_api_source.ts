/*
 * Builds the two paged requests for a worker's history: totals by month, and the separate shifts
 * of a chosen period. The ids given to the constructor go through the base class into the address,
 * and `v1List` turns each reply into typed entries with the entity's own `fromJson`.
 */
import { WorkHistory } from "@model/entities/work_history";
import { WorkHistorySpecification } from "@model/entities/work_history_specification";
import { toDmyDate } from "@app/utils/strict_date";
import { ApiBaseSource, type ApiResult } from "./api_base_source";
import { encodePart } from "./authorization";
import { v1List } from "./reply_forms";

/** The work history reaches back to this day, and comes 20 items a page. */
export const WORK_HISTORY_START = "01-01-1990";
export const WORK_HISTORY_PAGE_SIZE = 20;

/** The requests of the work history area. */
export interface WorkHistoryApiSource {
  fetchUserWorkHistory(page: string): Promise<ApiResult<WorkHistory[]>>;
  /** `from` and `to`: "dd-MM-yyyy". */
  fetchUserWorkHistorySpecification(
    page: string,
    from: string,
    to: string,
  ): Promise<ApiResult<WorkHistorySpecification[]>>;
}

export class WorkHistoryApiSourceImpl extends ApiBaseSource implements WorkHistoryApiSource {
  constructor(baseUrl: string | null, tenantUuid: string | null, userUuid: string | null) {
    super(baseUrl, tenantUuid, userUuid);
  }

  /** From 1 January 1990 up to today, the local date. */
  fetchUserWorkHistory(page: string): Promise<ApiResult<WorkHistory[]>> {
    // Worked out at each call, so the end moves along with the day: on 16 December 2026 the period
    // is "01-01-1990/16-12-2026".
    const period = `${WORK_HISTORY_START}/${toDmyDate(new Date())}`;
    return this.get(
      `${this.baseUrl}/users/work-history/${encodePart(this.userUuid)}/${period}/?page=${encodePart(page)}&page_size=${WORK_HISTORY_PAGE_SIZE}`,
      v1List(WorkHistory.fromJson),
    );
  }

  fetchUserWorkHistorySpecification(
    page: string,
    from: string,
    to: string,
  ): Promise<ApiResult<WorkHistorySpecification[]>> {
    // The server reads these parts by position: tenant, worker, first day, last day. The monthly
    // request above names only the worker.
    const path = [this.tenantUuid, this.userUuid, from, to].map(encodePart).join("/");
    return this.get(
      `${this.baseUrl}/jobs/work-history/${path}/?page=${encodePart(page)}&page_size=${WORK_HISTORY_PAGE_SIZE}`,
      v1List(WorkHistorySpecification.fromJson),
    );
  }
}
