import { addDays } from "date-fns";
import { BehaviorSubject, Subject, type Observable } from "rxjs";
import type { Job } from "@model/entities/job";
import type { Event, Result } from "@model/result";
import type { Connectivity } from "@platform/connectivity/connectivity";
import { Preferences } from "@app/settings/preferences";
import type { StateStream } from "@app/utils/state_stream";
import { parseWithPattern, toIsoDate } from "@app/utils/strict_date";
import { ListLoader, type PageAnswer, type PageAsk } from "../list_loader";
import type { ListState } from "../list_state";
import { Bloc } from "../provider/bloc";
import type { EmployeeProfileCalls, OpenJobsV2Calls, RegisterStatusCalls } from "./open_jobs_calls";
import {
  cursorAfter,
  loadMoreInWindow,
  mergeByUuid,
  type OpenJobsCursor,
  type OpenJobsPaging,
  type OpenJobsWindow,
} from "./open_jobs_paging";

export type { OpenJobsPaging } from "./open_jobs_paging";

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

/** The filter page's answer, as the query takes it. */
export interface OpenJobsFilters {
  readonly clientName: string | null;
  readonly projectTitle: string | null;
  readonly functionName: string | null;
  readonly distance: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
}

/** What the open-jobs list asks for: the filters, the date window and how it pages. */
export interface OpenJobsListQuery extends OpenJobsFilters, OpenJobsWindow {
  /** One request for the whole window (the grouped screen), else pages of 20. */
  readonly grouped: boolean;
  readonly paging: OpenJobsPaging;
}

/** No filter, no window: the list from today on, page by page. */
export const NO_OPEN_JOBS_QUERY: OpenJobsListQuery = {
  clientName: null,
  projectTitle: null,
  functionName: null,
  distance: null,
  startDate: null,
  endDate: null,
  endDateFromFilter: false,
  grouped: false,
  paging: "nextPage",
};

/** One for each name filter that is set, one when a distance is set (an empty one too). */
export function activeFilterCount(
  query: Pick<OpenJobsFilters, "clientName" | "projectTitle" | "functionName" | "distance">,
): number {
  const names = [query.clientName, query.projectTitle, query.functionName].filter((n) => !!n).length;
  return names + (query.distance !== null ? 1 : 0);
}

/**
 * The query and the loaded jobs of the open-jobs tab, shared by its screens. The screens read one
 * published state (`listStream`), and ask for loads with the query as a value; a reload asked for
 * while another runs replaces it, and the answer of the replaced one is dropped.
 */
export class OpenJobsV2Bloc extends Bloc {
  static readonly blocName = "OpenJobsV2Bloc";

  private readonly list: ListLoader<Job, OpenJobsListQuery, OpenJobsCursor>;
  private readonly shown: BehaviorSubject<OpenJobsListState>;
  private readonly selectedDate = new Subject<Date>();
  /** The settings the loads depend on are read. */
  readonly settingsRead: Promise<void>;
  private days = DEFAULT_UPCOMING_DAYS;
  private daysRead = false;
  /** The query of the next load: the last one asked for, as the filters and paging have moved it since. */
  private held: OpenJobsListQuery = NO_OPEN_JOBS_QUERY;
  private filtersApplied = false;
  private readonly stopListening: (() => void) | null;

  /** With `connectivity`, a load that failed is tried again when the network comes back. */
  constructor(
    private readonly openJobsUseCase: OpenJobsV2Calls,
    private readonly userUseCase: RegisterStatusCalls,
    private readonly securityUseCase: EmployeeProfileCalls,
    connectivity?: Connectivity,
  ) {
    super();
    this.settingsRead = this.readUpcomingDays();
    this.list = new ListLoader({
      fetch: (query, ask) => this.fetch(query, ask),
      answered: (query) => this.answered(query),
      merge: mergeByUuid,
    });
    this.shown = new BehaviorSubject(this.withBadge(this.list.state));
    this.list.stream.subscribe((state) => this.shown.next(this.withBadge(state)));
    this.stopListening = connectivity?.onBackOnline(() => void this.retry()) ?? null;
  }

  override dispose(): void {
    this.stopListening?.();
  }

  /** The one state the open-jobs screens show; a new listener gets the current one at once. */
  get listStream(): StateStream<OpenJobsListState> {
    return this.shown;
  }

  /** The query the next load starts from. */
  get query(): OpenJobsListQuery {
    return this.held;
  }

  /** The days of the grouped screen's window, once read from the settings. */
  get upcomingDays(): number {
    return this.days;
  }

  get selectedDateStream(): Observable<Date> {
    return this.selectedDate.asObservable();
  }

  updateSelectedDate(date: Date): void {
    this.selectedDate.next(date);
  }

  /**
   * Restarts the list with `query`: the paged list, or with `grouped` one request for the whole
   * window (which ends `upcomingDays` after its start unless the filter page gave an end). The jobs
   * shown go, unless `keepShown`: then they stay until the answer replaces them. True when its answer
   * is shown; false when it failed or a newer reload took its place.
   */
  async reload(query: OpenJobsListQuery, options: { keepShown?: boolean } = {}): Promise<boolean> {
    const asked = this.withWindow(query);
    this.held = asked;
    return this.following(asked, () => this.list.reload(asked, options));
  }

  /** The next jobs after those shown; refused while a load runs, after the last page, and after a failed reload. */
  loadMore(): Promise<void> {
    return this.following(this.list.query, () => this.list.loadMore()).then(() => undefined);
  }

  /** Repeats the load that failed, as it was asked. */
  retry(): Promise<void> {
    return this.following(this.list.query, () => this.list.retry()).then(() => undefined);
  }

  /**
   * The query held follows the one the answer stands for: a moving window moved, or the grouped
   * window's end once the settings were read.
   */
  private async following(
    from: OpenJobsListQuery | undefined,
    load: () => Promise<boolean>,
  ): Promise<boolean> {
    const shown = await load();
    const now = this.list.query;
    if (now !== undefined && now !== from && this.held === from) this.held = now;
    return shown;
  }

  /** Takes the filter page's answer into the query; the badge counts it from now on. */
  applyFilters(filters: OpenJobsFilters): void {
    this.held = {
      ...this.held,
      ...filters,
      endDate: filters.endDate,
      endDateFromFilter: !!filters.endDate,
    };
    this.filtersApplied = true;
  }

  /** Drops every filter and the start date: the next load starts from today without a badge. */
  resetFilters(): void {
    this.held = { ...NO_OPEN_JOBS_QUERY, grouped: this.held.grouped, paging: this.held.paging };
    this.filtersApplied = false;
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

  private withBadge(state: ListState<Job>): OpenJobsListState {
    return { ...state, filterCount: this.filtersApplied ? activeFilterCount(this.held) : 0 };
  }

  /**
   * The grouped screen's window ends `upcomingDays` after its start, unless the filter page set its
   * end; the paged list sends an end date only when the filter page set it.
   */
  private withWindow(query: OpenJobsListQuery): OpenJobsListQuery {
    if (!query.grouped) {
      return query.endDateFromFilter || query.endDate === null ? query : { ...query, endDate: null };
    }
    if (!query.startDate || (query.endDate && query.endDateFromFilter)) return query;
    const end = windowEndDate(query.startDate, this.days);
    return end === null || (end === query.endDate && !query.endDateFromFilter)
      ? query
      : { ...query, endDate: end, endDateFromFilter: false };
  }

  private async fetch(
    query: OpenJobsListQuery,
    ask: PageAsk<Job, OpenJobsCursor>,
  ): Promise<PageAnswer<Job, OpenJobsListQuery, OpenJobsCursor>> {
    if (ask.cursor !== null && query.paging === "movingWindow") {
      return loadMoreInWindow(query, ask, (window, page) => this.fetchPage(window, page));
    }
    if (ask.cursor !== null) return this.fetchNextPage(query, ask.cursor.page);
    // The grouped window's length is a setting: a first load that came before it was read windows now.
    await this.settingsRead;
    const windowed = this.withWindow(query);
    const answer = await this.fetchNextPage(windowed, 1);
    return answer.ok && windowed !== query ? { ...answer, query: windowed } : answer;
  }

  /** The first page when its answer is already in; a grouped window waits for its length first. */
  private answered(query: OpenJobsListQuery): PageAnswer<Job, OpenJobsListQuery, OpenJobsCursor> | null {
    if (query.grouped && !this.daysRead) return null;
    const windowed = this.withWindow(query);
    const result = this.openJobsUseCase.answeredOpenJobs?.(...this.pageQuery(windowed, 1)) ?? null;
    if (result === null) return null;
    const answer = this.pageAnswer(windowed, 1, result);
    return answer.ok && windowed !== query ? { ...answer, query: windowed } : answer;
  }

  private async fetchNextPage(
    query: OpenJobsListQuery,
    page: number,
  ): Promise<PageAnswer<Job, OpenJobsListQuery, OpenJobsCursor>> {
    return this.pageAnswer(query, page, await this.fetchPage(query, page));
  }

  private pageAnswer(
    query: OpenJobsListQuery,
    page: number,
    result: Result<Event<Job[]>>,
  ): PageAnswer<Job, OpenJobsListQuery, OpenJobsCursor> {
    if (!result.isSuccess) return { ok: false, error: result.error };
    const items = result.data?.payload?.response ?? [];
    const next = cursorAfter(page, items, result.data?.nextPage);
    // The moving window goes on past a page that named none after it; the plain list ends there.
    return { ok: true, items, next: next.windowDone && query.paging === "nextPage" ? null : next };
  }

  private fetchPage(query: OpenJobsListQuery, page: number) {
    return this.openJobsUseCase.fetchOpenJobs(...this.pageQuery(query, page));
  }

  private pageQuery(query: OpenJobsListQuery, page: number): Parameters<OpenJobsV2Calls["fetchOpenJobs"]> {
    const endDate = query.endDate !== null && (query.grouped || query.endDateFromFilter) ? query.endDate : "";
    return [
      query.startDate ?? "",
      endDate,
      query.distance,
      query.clientName ?? "",
      query.grouped ? GROUPED_LIMIT : PAGED_LIMIT,
      String(page),
      query.projectTitle ?? "",
      query.functionName ?? "",
    ];
  }

  private async readUpcomingDays(): Promise<void> {
    try {
      this.days = readUpcomingDays(await Preferences.get().getUpcomingDaysProjectView());
    } catch {
      this.days = DEFAULT_UPCOMING_DAYS;
    }
    this.daysRead = true;
  }
}
