/*
 * Fetches pages of work history, plain or limited by two date strings, from the injected source,
 * leaving it to the caller to advance the page and join the results.
 */
import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { WorkHistoryApiSource } from "@app/data_source/api/work_history_api_source";
import type { WorkHistory } from "@model/entities/work_history";
import type { WorkHistorySpecification } from "@model/entities/work_history_specification";

/** Forwards the work history operations to the API source. */
export type WorkHistoryRepository = WorkHistoryApiSource;

export class WorkHistoryRepositoryImpl implements WorkHistoryRepository {
  constructor(readonly apiSource: WorkHistoryApiSource) {}

  fetchUserWorkHistory(page: string): Promise<ApiResult<WorkHistory[]>> {
    return this.apiSource.fetchUserWorkHistory(page);
  }

  /**
   * All three parameters are strings, so only their order, page then from then to, tells them
   * apart.
   */
  fetchUserWorkHistorySpecification(
    page: string,
    from: string,
    to: string,
  ): Promise<ApiResult<WorkHistorySpecification[]>> {
    return this.apiSource.fetchUserWorkHistorySpecification(page, from, to);
  }
}
