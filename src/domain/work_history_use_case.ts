/*
 * Passes work history requests on to the repository and folds monthly records into one record per
 * year. The two fetches return the repository's promise unchanged, so its results and failures
 * reach the caller as they are. The grouping is synchronous, works on a list the caller already
 * holds and keeps nothing between calls.
 */
import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { WorkHistoryRepository } from "@data/work_history_repository";
import type { WorkHistory } from "@model/entities/work_history";
import type { WorkHistorySpecification } from "@model/entities/work_history_specification";

/** The use case of the work history area. */
export interface WorkHistoryUseCase {
  fetchUserWorkHistory(page: string): Promise<ApiResult<WorkHistory[]>>;
  fetchUserWorkHistorySpecification(
    page: string,
    from: string,
    to: string,
  ): Promise<ApiResult<WorkHistorySpecification[]>>;
  /** One entry per year: the year's first month with the later months of that year added to it, in place. */
  groupWorkHistoryByYear(months: WorkHistory[]): WorkHistory[];
}

/**
 * An absent total counts as 0: undefined and 5 give 5, and two absent totals give 0.
 */
const add = (a: number | undefined, b: number | undefined): number => (a ?? 0) + (b ?? 0);

export class WorkHistoryUseCaseImpl implements WorkHistoryUseCase {
  constructor(readonly repository: WorkHistoryRepository) {}

  fetchUserWorkHistory(page: string): Promise<ApiResult<WorkHistory[]>> {
    return this.repository.fetchUserWorkHistory(page);
  }

  fetchUserWorkHistorySpecification(
    page: string,
    from: string,
    to: string,
  ): Promise<ApiResult<WorkHistorySpecification[]>> {
    return this.repository.fetchUserWorkHistorySpecification(page, from, to);
  }

  groupWorkHistoryByYear(months: WorkHistory[]): WorkHistory[] {
    const years = new Map<string, WorkHistory>();
    for (const month of months) {
      // The month text must start with its year: "2024-03" gives "2024". Records without a month
      // share the key "".
      const year = (month.month ?? "").slice(0, 4);
      const entry = years.get(year);
      if (entry === undefined) {
        // The caller's own object becomes the entry, so grouping the same list twice adds the
        // later months twice.
        years.set(year, month);
        continue;
      }
      entry.numberJobApplications = add(entry.numberJobApplications, month.numberJobApplications);
      entry.totalUsersHoursWorked = add(entry.totalUsersHoursWorked, month.totalUsersHoursWorked);
      entry.totalTravelDistance = add(entry.totalTravelDistance, month.totalTravelDistance);
      entry.totalTravelTime = add(entry.totalTravelTime, month.totalTravelTime);
      entry.totalTransportationCost = add(entry.totalTransportationCost, month.totalTransportationCost);
      entry.totalOtherCost = add(entry.totalOtherCost, month.totalOtherCost);
    }
    // Years come out in the order they first appeared, not sorted.
    return [...years.values()];
  }
}
