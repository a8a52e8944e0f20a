import { addDays } from "date-fns";
import { Subject, type Observable } from "rxjs";
import type { Job } from "../../../model/entities/job";
import type { Event, Result } from "../../../model/result";
import { Preferences } from "../../settings/preferences";
import { parseWithPattern, toIsoDate } from "../../utils/strict_date";
import { Bloc } from "../provider/bloc";
import type { EmployeeProfileCalls, OpenJobsV2Calls, RegisterStatusCalls } from "./open_jobs_calls";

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

/** The query and the loaded jobs of the open-jobs tab, shared by its screens. */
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

  constructor(
    private readonly openJobsUseCase: OpenJobsV2Calls,
    private readonly userUseCase: RegisterStatusCalls,
    private readonly securityUseCase: EmployeeProfileCalls,
  ) {
    super();
    this.initialized = this._initializeUpcomingDays();
  }

  get openJobsSink(): Pick<Subject<Job[] | null>, "next"> {
    return this.openJobs;
  }

  get openJobsStream(): Observable<Job[] | null> {
    return this.openJobs.asObservable();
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
    await this.ensureInitialized();
    if (this.isLoading || (this.nextPage === null && this.page > 1)) return null;
    const generation = this.generation;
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
    this.generation += 1;
    this.isLoading = false;
    await this.ensureInitialized();
    setEndDate();
    this.page = 1;
    this.nextPage = null;
    this.jobs = [];
    this.openJobs.next(null);
    return this.getOpenJobs();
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
