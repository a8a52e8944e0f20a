import { addDays } from "date-fns";
import { BehaviorSubject, Subject, type Observable } from "rxjs";
import type { StateStream } from "../../utils/state_stream";
import type { Job } from "../../../model/entities/job";
import type { Connectivity } from "../../../platform/connectivity/connectivity";
import type { CustomError, Event, Result } from "../../../model/result";
import { Preferences } from "../../settings/preferences";
import { parseWithPattern, toIsoDate } from "../../utils/strict_date";
import { notLoadedListState, type ListLoadKind, type ListState } from "../list_state";
import { Bloc } from "../provider/bloc";
import type { EmployeeProfileCalls, OpenJobsV2Calls, RegisterStatusCalls } from "./open_jobs_calls";
import { loadMoreInWindow, loadNextPage, type MoreOutcome } from "./open_jobs_paging";

export const PAGED_LIMIT = "20";
export const GROUPED_LIMIT = "1000";
const DEFAULT_UPCOMING_DAYS = 31;

/** A stored whole number of days; anything else gives the default window. */
export function readUpcomingDays(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? "";
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : DEFAULT_UPCOMING_DAYS;
}

/** The last day of a window of `days` calendar days starting on `startDate` ("yyyy-MM-dd"). */
export function windowEndDate(startDate: string, days: number): string | null {
  const start = parseWithPattern(startDate, "yyyy-MM-dd");
  return start ? toIsoDate(addDays(start, days)) : null;
}

/** What the open-jobs screens show: the list and the count on the filter button's badge. */
export interface OpenJobsListState extends ListState<Job> {
  /** The filters in force once the worker applied some; 0 after a reset or a refresh. */
  readonly filterCount: number;
}

/** How the next jobs are found: the next page of the query, or a week's window moved past the loaded jobs. */
export type OpenJobsPaging = "nextPage" | "movingWindow";

/** The filter page's answer, as the query takes it. */
export interface OpenJobsFilters {
  clientName: string | null;
  projectTitle: string | null;
  functionName: string | null;
  distance: string | null;
  startDate: string | null;
  endDate: string | null;
}

/** One for each name filter that is set, one when a distance is set (an empty one too). */
export function activeFilterCount(
  query: Pick<OpenJobsFilters, "clientName" | "projectTitle" | "functionName" | "distance">,
): number {
  const names = [query.clientName, query.projectTitle, query.functionName].filter((n) => !!n).length;
  return names + (query.distance !== null ? 1 : 0);
}

/**
 * The query and the loaded jobs of the open-jobs tab, shared by its screens. The screens read one
 * published state (`listState`) and ask for loads; a restart asked for while another runs replaces it,
 * and the answer of the replaced one is dropped.
 */
export class OpenJobsV2Bloc extends Bloc {
  static readonly blocName = "OpenJobsV2Bloc";

  page = 1;
  isLoading = false;
  nextPage: string | null = null;
  clientName: string | null = null;
  projectTitle: string | null = null;
  functionName: string | null = null;
  distance: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  isGroupedMode = false;
  isEndDateFromFilter = false;
  jobs: Job[] = [];
  upcomingDays = 1;
  /**
   * Counts the restarts of the list: a reply is applied only while its request's generation is
   * current, so a refresh during a load never shows the old query's jobs.
   */
  generation = 0;

  private readonly openJobs = new Subject<Job[] | null>();
  private readonly selectedDate = new Subject<Date>();
  private readonly initialized: Promise<void>;
  private readonly list = new BehaviorSubject<OpenJobsListState>({ ...notLoadedListState(), filterCount: 0 });
  /** The one state the open-jobs screens show; a new listener gets the current one at once. */
  readonly listStream: StateStream<OpenJobsListState> = this.list;
  private filtersApplied = false;
  /** Repeats the load that failed last; none after a load that went well. */
  private repeatFailed: (() => Promise<unknown>) | null = null;
  private readonly stopListening: (() => void) | null;

  /** With `connectivity`, a load that failed is tried again when the network comes back. */
  constructor(
    private readonly openJobsUseCase: OpenJobsV2Calls,
    private readonly userUseCase: RegisterStatusCalls,
    private readonly securityUseCase: EmployeeProfileCalls,
    connectivity?: Connectivity,
  ) {
    super();
    this.initialized = this._initializeUpcomingDays();
    this.stopListening = connectivity?.onBackOnline(() => void this.retry()) ?? null;
  }

  override dispose(): void {
    this.stopListening?.();
  }

  get openJobsSink(): Pick<Subject<Job[] | null>, "next"> {
    return this.openJobs;
  }

  get openJobsStream(): Observable<Job[] | null> {
    return this.openJobs.asObservable();
  }

  get listState(): OpenJobsListState {
    return this.list.value;
  }

  get selectedDateSink(): Pick<Subject<Date>, "next"> {
    return this.selectedDate;
  }

  get selectedDateStream(): Observable<Date> {
    return this.selectedDate.asObservable();
  }

  ensureInitialized(): Promise<void> {
    return this.initialized;
  }

  /** The next page; null when refused (a load runs, or the list has ended) or overtaken by a refresh. */
  async getOpenJobs(): Promise<Result<Event<Job[]>> | null> {
    const generation = this.generation;
    await this.ensureInitialized();
    if (generation !== this.generation) return null;
    if (this.isLoading || (this.nextPage === null && this.page > 1)) return null;
    this.isLoading = true;
    const endDate =
      this.endDate !== null && (this.isGroupedMode || this.isEndDateFromFilter) ? this.endDate : "";
    let result: Result<Event<Job[]>>;
    try {
      result = await this.openJobsUseCase.fetchOpenJobs(
        this.startDate ?? "",
        endDate,
        this.distance,
        this.clientName ?? "",
        this.isGroupedMode ? GROUPED_LIMIT : PAGED_LIMIT,
        String(this.page),
        this.projectTitle ?? "",
        this.functionName ?? "",
      );
    } finally {
      if (generation === this.generation) this.isLoading = false;
    }
    if (generation !== this.generation) return null;
    if (result.isSuccess) {
      const received = result.data?.payload?.response ?? [];
      if (received.length > 0) {
        if (this.page === 1) this.jobs = [];
        this.nextPage = result.data?.nextPage ?? null;
        this.page += 1;
        this.jobs.push(...received);
      }
      this.openJobs.next(this.jobs);
    }
    return result;
  }

  refreshGetOpenJobsNormal(): Promise<Result<Event<Job[]>> | null> {
    this.isGroupedMode = false;
    return this.restart(() => {
      if (!this.isEndDateFromFilter) this.endDate = null;
    });
  }

  refreshGetOpenJobsGrouped(): Promise<Result<Event<Job[]>> | null> {
    this.isGroupedMode = true;
    return this.restart(() => {
      const filterEndDate = !!this.endDate && this.isEndDateFromFilter;
      if (filterEndDate || !this.startDate) return;
      const end = windowEndDate(this.startDate, this.upcomingDays);
      if (end === null) return;
      this.endDate = end;
      this.isEndDateFromFilter = false;
    });
  }

  private async restart(setEndDate: () => void): Promise<Result<Event<Job[]>> | null> {
    // Counted before the wait, so a reply that lands meanwhile is already stale.
    const generation = ++this.generation;
    this.isLoading = false;
    await this.ensureInitialized();
    // A restart asked for during the wait sends the request instead.
    if (generation !== this.generation) return null;
    setEndDate();
    this.page = 1;
    this.nextPage = null;
    this.jobs = [];
    this.openJobs.next(null);
    return this.getOpenJobs();
  }

  /**
   * Restarts the list with the query as `prepare` leaves it: the paged list, or in `grouped` mode one
   * request for the whole window. True when its answer is shown; false when it failed or a newer
   * restart took its place.
   */
  async reload(prepare: (query: this) => void = () => undefined, options: { grouped?: boolean } = {}) {
    prepare(this);
    const grouped = options.grouped ?? false;
    // A reload that fails leaves the worker the jobs they had, with the failure over them.
    const shownBefore = this.list.value.items;
    this.repeatFailed = null;
    this.publish({ items: [], loading: true, loadingMore: false, hasMore: false, failure: null });
    const restart = grouped ? this.refreshGetOpenJobsGrouped() : this.refreshGetOpenJobsNormal();
    // The restart counted itself before its first wait: a later restart makes this one stale.
    const generation = this.generation;
    const result = await restart.catch(() => undefined); // shown as the failure below
    if (generation !== this.generation) return false;
    // Undefined: the load threw; null: refused, which shows what the bloc holds.
    if (result === undefined || (result !== null && !result.isSuccess)) {
      this.fail("reload", result, () => this.reload(undefined, options), shownBefore);
      return false;
    }
    this.publish({
      items: [...this.jobs],
      loading: false,
      loadingMore: false,
      hasMore: false,
      failure: null,
    });
    return result !== null;
  }

  /**
   * The next jobs after those shown; refused while a load runs, and after a failed reload (the jobs
   * shown are those of before it, which the query no longer pages on from).
   */
  async loadMore(paging: OpenJobsPaging = "nextPage"): Promise<void> {
    const shown = this.list.value;
    if (shown.loading || shown.loadingMore || shown.failure?.kind === "reload") return;
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    this.repeatFailed = null;
    this.publish({ ...shown, loadingMore: true, failure: null });
    const outcome: MoreOutcome | undefined = await (
      paging === "movingWindow"
        ? loadMoreInWindow(this, shown.items, isCurrent)
        : loadNextPage(this, shown.items)
    ).catch(() => undefined); // shown as the failure below
    if (!isCurrent()) return;
    const items = outcome && "jobs" in outcome ? outcome.jobs : shown.items;
    this.publish({ items, loading: false, loadingMore: false, hasMore: false, failure: null });
    if (outcome === undefined || "failed" in outcome) {
      this.fail("more", outcome?.failed, () => this.loadMore(paging));
    }
  }

  /** Repeats the load that failed, with the query as it is now. */
  retry(): Promise<void> {
    const repeat = this.repeatFailed;
    return repeat ? repeat().then(() => undefined) : Promise.resolve();
  }

  /** Takes the filter page's answer into the query; the badge counts it from now on. */
  applyFilters(filters: OpenJobsFilters): void {
    this.clientName = filters.clientName;
    this.projectTitle = filters.projectTitle;
    this.functionName = filters.functionName;
    this.distance = filters.distance;
    this.startDate = filters.startDate;
    this.setEndDateFromFilter(filters.endDate);
    this.page = 1;
    this.filtersApplied = true;
  }

  /** Drops every filter and the start date: the next load starts from today without a badge. */
  resetFilters(): void {
    this.clientName = null;
    this.projectTitle = null;
    this.functionName = null;
    this.distance = null;
    this.startDate = null;
    this.clearEndDate();
    this.page = 1;
    this.filtersApplied = false;
  }

  private publish(state: ListState<Job>): void {
    this.list.next({ ...state, filterCount: this.filtersApplied ? activeFilterCount(this) : 0 });
  }

  private fail(
    kind: ListLoadKind,
    result: Result<Event<Job[]>> | undefined,
    repeat: () => Promise<unknown>,
    items: readonly Job[] = this.list.value.items,
  ) {
    const error: CustomError | null = result && !result.isSuccess ? result.error : null;
    this.repeatFailed = repeat;
    this.publish({ items, loading: false, loadingMore: false, hasMore: false, failure: { kind, error } });
  }

  setEndDateFromFilter(text: string | null): void {
    this.endDate = text;
    this.isEndDateFromFilter = !!text;
  }

  clearEndDate(): void {
    this.endDate = null;
    this.isEndDateFromFilter = false;
  }

  updateSelectedDate(date: Date): void {
    this.selectedDate.next(date);
  }

  getUserRegisterStatus() {
    return this.userUseCase.getUserRegisterStatus();
  }

  /** The tenant's project image for jobs without one; null whenever it cannot be had. */
  async getTenantFallbackImageUrl(): Promise<string | null> {
    try {
      const result = await this.securityUseCase.getEmployeeProfile();
      if (!result.isSuccess) return null;
      const link = result.data?.payload?.response?.tenant?.projectImageViewLinkS3;
      return link && link.trim() !== "" ? link : null;
    } catch {
      return null;
    }
  }

  applyToJobWithUid(jobUuids: string, options: { comment?: string | null } = {}) {
    return this.openJobsUseCase.applyToMultipleJobs(jobUuids.split(","), options.comment ?? null);
  }

  private async _initializeUpcomingDays(): Promise<void> {
    try {
      this.upcomingDays = readUpcomingDays(await Preferences.get().getUpcomingDaysProjectView());
    } catch {
      this.upcomingDays = DEFAULT_UPCOMING_DAYS;
    }
  }
}
