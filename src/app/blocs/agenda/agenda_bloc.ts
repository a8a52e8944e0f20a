import { BehaviorSubject } from "rxjs";
import type { StateStream } from "@app/utils/state_stream";
import type { AvailabilityUseCase } from "@domain/availability_use_case";
import type { MyJobsUseCase } from "@domain/my_jobs_use_case";
import type { AvailabilityItem } from "@model/entities/availability_item";
import type { JobApplication } from "@model/entities/job_application";
import { Injector } from "@app/di/injector";
import { parseDateTimeFields } from "@app/utils/strict_date";
import { ListLoader } from "../list_loader";
import type { ListState } from "../list_state";
import { PageLoader, type ValueAnswer } from "../page_loader";
import { Bloc } from "../provider/bloc";
import { calendarDay, dayKey, daysBetween } from "./calendar_days";

/** The worker's availability per day key ("dd-MM-yyyy"). */
export type AvailabilityByDay = ReadonlyMap<string, AvailabilityItem>;

/** The worker's applications per start day key ("dd-MM-yyyy"), in the server's order. */
export type JobsByDay = ReadonlyMap<string, readonly JobApplication[]>;

export type AgendaAvailabilityCalls = Pick<AvailabilityUseCase, "fetchUserAvailability">;
export type AgendaJobsCalls = Pick<MyJobsUseCase, "getJobApplicationByDates">;

/** The key of an application's start day ("dd-MM-yyyy", with or without a time), or null when it cannot be read. */
function startDayKey(application: JobApplication): string | null {
  const fields = parseDateTimeFields(application.startDate);
  return fields === null ? null : dayKey(new Date(fields.year, fields.month - 1, fields.day));
}

/** What the agenda tab shows: availability and applications per day, and the selected day's applications. */
export class AgendaBloc extends Bloc {
  static readonly blocName = "AgendaBloc";

  /** The availability of a date's year and the next; a failure keeps what was shown. */
  private readonly availability: PageLoader<AvailabilityByDay, Date>;
  /** A month's applications; its answer fills the days of `jobs`, the loader says whether it failed. */
  private readonly month: PageLoader<readonly JobApplication[], Date>;
  /** The selected day's applications, for the day list. */
  private readonly day: ListLoader<JobApplication, Date, never>;
  private readonly jobs = new BehaviorSubject<JobsByDay>(new Map());
  private readonly availabilityShown = new BehaviorSubject<AvailabilityByDay | null>(null);
  private readonly calendarFailed = new BehaviorSubject(false);
  private disposed = false;

  constructor(
    private readonly availabilityUseCase: AgendaAvailabilityCalls,
    private readonly myJobsUseCase: AgendaJobsCalls,
  ) {
    super();
    this.availability = new PageLoader<AvailabilityByDay, Date>(async (date) => {
      const days = await this.availabilityUseCase.fetchUserAvailability(date).catch(() => null);
      return days ? { ok: true, value: days } : { ok: false, error: null };
    });
    this.month = new PageLoader<readonly JobApplication[], Date>(async (date) => {
      const from = new Date(date.getFullYear(), date.getMonth(), 1);
      const to = new Date(date.getFullYear(), date.getMonth() + 1, 0);
      return this.applicationsBetween(from, to);
    });
    this.day = new ListLoader<JobApplication, Date, never>({
      fetch: async (date) => {
        const day = calendarDay(date);
        const answer = await this.applicationsBetween(day, day);
        return answer.ok ? { ok: true, items: answer.value ?? [], next: null } : answer;
      },
    });
    this.availability.stream.subscribe((state) => {
      if (state.value !== this.availabilityShown.value) this.publish(this.availabilityShown, state.value);
      this.publishCalendarFailed();
    });
    this.month.stream.subscribe(() => this.publishCalendarFailed());
  }

  /** Null until the first availability answer. */
  get availabilityStream(): StateStream<AvailabilityByDay | null> {
    return this.availabilityShown;
  }

  get jobsByDayStream(): StateStream<JobsByDay> {
    return this.jobs;
  }

  get dayListStream(): StateStream<ListState<JobApplication>> {
    return this.day.stream;
  }

  /**
   * The last availability or month fetch failed: the calendar may lack bars or dots, which the screen
   * says with a retry instead of showing free days.
   */
  get calendarFailedStream(): StateStream<boolean> {
    return this.calendarFailed;
  }

  /** The availability of the date's year and the next; a failure keeps what was shown. */
  async fetchUserAvailability(date: Date): Promise<void> {
    await this.availability.load(date);
  }

  /** The applications of the date's month; a failure keeps the days as they were. */
  async getJobApplicationFromCurrentMonth(date: Date): Promise<JobsByDay | null> {
    await this.month.load(date);
    return this.month.stream.value.failure ? null : this.jobs.value;
  }

  /**
   * The applications of one day, for the day list; a later request makes this one's answer stale for
   * the list. With `keepShown` the shifts shown stay until the answer is in (the tab shown again).
   */
  async getJobApplicationByDates(date: Date, options: { keepShown?: boolean } = {}): Promise<void> {
    await this.day.reload(date, options);
  }

  override dispose(): void {
    this.disposed = true;
    this.availability.close();
    this.month.close();
    this.day.close();
  }

  /**
   * The applications of a range of days. Its answer fills those days whichever load it answers: it
   * says what each of them holds.
   */
  private async applicationsBetween(from: Date, to: Date): Promise<ValueAnswer<JobApplication[]>> {
    const result = await this.myJobsUseCase
      .getJobApplicationByDates(dayKey(from), dayKey(to))
      .catch(() => null);
    if (!result?.isSuccess) return { ok: false, error: result?.isSuccess === false ? result.error : null };
    const answer = result.data?.payload?.response ?? [];
    this.replaceDays(from, to, answer);
    return { ok: true, value: answer };
  }
  /**
   * An answer for a range stands for every day of it: a day it holds nothing for has nothing (a refused
   * or withdrawn shift loses its dot); days outside the range keep what earlier answers gave.
   */
  private replaceDays(from: Date, to: Date, answer: readonly JobApplication[]): void {
    const next = new Map(this.jobs.value);
    for (const day of daysBetween(from, to)) next.delete(dayKey(day));
    for (const application of answer) {
      const key = startDayKey(application);
      if (key === null) continue;
      next.set(key, [...(next.get(key) ?? []), application]);
    }
    this.publish(this.jobs, next);
  }

  private publishCalendarFailed(): void {
    const failed = this.availability.state.failure !== null || this.month.state.failure !== null;
    if (failed !== this.calendarFailed.value) this.publish(this.calendarFailed, failed);
  }

  private publish<T>(subject: BehaviorSubject<T>, value: T): void {
    if (!this.disposed) subject.next(value);
  }
}

/** The bloc over fresh use cases of the injector. */
export function createAgendaBloc(): AgendaBloc {
  const injector = Injector.get();
  return new AgendaBloc(injector.provideAvailabilityUseCase(), injector.provideMyJobsUseCase());
}
