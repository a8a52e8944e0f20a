import { BehaviorSubject } from "rxjs";
import type { StateStream } from "../../utils/state_stream";
import type { AvailabilityUseCase } from "../../../domain/availability_use_case";
import type { MyJobsUseCase } from "../../../domain/my_jobs_use_case";
import type { AvailabilityItem } from "../../../model/entities/availability_item";
import type { JobApplication } from "../../../model/entities/job_application";
import { Injector } from "../../di/injector";
import { parseDateTimeFields } from "../../utils/strict_date";
import { Bloc } from "../provider/bloc";
import { calendarDay, dayKey, daysBetween } from "./calendar_days";

/** The worker's availability per day key ("dd-MM-yyyy"). */
export type AvailabilityByDay = ReadonlyMap<string, AvailabilityItem>;

/** The worker's applications per start day key ("dd-MM-yyyy"), in the server's order. */
export type JobsByDay = ReadonlyMap<string, readonly JobApplication[]>;

/** The selected day's list as the agenda shows it. */
export interface DayListState {
  readonly applications: readonly JobApplication[];
  readonly loading: boolean;
  /** The last fetch failed: an error with a retry, not an empty day. */
  readonly failed: boolean;
}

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

  private readonly availability = new BehaviorSubject<AvailabilityByDay | null>(null);
  private readonly jobs = new BehaviorSubject<JobsByDay>(new Map());
  private readonly dayList = new BehaviorSubject<DayListState>({
    applications: [],
    loading: false,
    failed: false,
  });
  private readonly calendarFailed = new BehaviorSubject(false);
  private availabilityFailed = false;
  private monthFailed = false;
  // Only the latest request of each kind may publish: answers can arrive out of order.
  private availabilityGeneration = 0;
  private monthGeneration = 0;
  private dayGeneration = 0;
  private disposed = false;

  constructor(
    private readonly availabilityUseCase: AgendaAvailabilityCalls,
    private readonly myJobsUseCase: AgendaJobsCalls,
  ) {
    super();
  }

  /** Null until the first availability answer. */
  readonly availabilityStream: StateStream<AvailabilityByDay | null> = this.availability;

  get availabilityByDay(): AvailabilityByDay | null {
    return this.availability.value;
  }

  readonly jobsByDayStream: StateStream<JobsByDay> = this.jobs;

  get jobsByDay(): JobsByDay {
    return this.jobs.value;
  }

  readonly dayListStream: StateStream<DayListState> = this.dayList;

  get dayListState(): DayListState {
    return this.dayList.value;
  }

  /**
   * The last availability or month fetch failed: the calendar may lack bars or dots, which the screen
   * says with a retry instead of showing free days.
   */
  readonly calendarFailedStream: StateStream<boolean> = this.calendarFailed;

  get isCalendarFailed(): boolean {
    return this.calendarFailed.value;
  }

  /** The availability of the date's year and the next; a failure keeps what was shown. */
  async fetchUserAvailability(date: Date): Promise<void> {
    const generation = ++this.availabilityGeneration;
    const days = await this.availabilityUseCase.fetchUserAvailability(date).catch(() => null);
    if (generation !== this.availabilityGeneration) return;
    this.availabilityFailed = days === null;
    if (days) this.publish(this.availability, days);
    this.publishCalendarFailed();
  }

  /** The applications of the date's month; a failure keeps the days as they were. */
  async getJobApplicationFromCurrentMonth(date: Date): Promise<JobsByDay | null> {
    const generation = ++this.monthGeneration;
    const from = new Date(date.getFullYear(), date.getMonth(), 1);
    const to = new Date(date.getFullYear(), date.getMonth() + 1, 0);
    const answer = await this.applicationsBetween(from, to);
    if (generation === this.monthGeneration) {
      this.monthFailed = answer === null;
      this.publishCalendarFailed();
    }
    if (answer === null) return null;
    this.replaceDays(from, to, answer);
    return this.jobs.value;
  }

  /** The applications of one day, for the day list; a later request makes this one's answer stale for the list. */
  async getJobApplicationByDates(date: Date): Promise<void> {
    const generation = ++this.dayGeneration;
    const day = calendarDay(date);
    this.publish(this.dayList, { applications: [], loading: true, failed: false });
    const answer = await this.applicationsBetween(day, day);
    if (answer !== null) this.replaceDays(day, day, answer);
    if (generation !== this.dayGeneration) return;
    this.publish(this.dayList, { applications: answer ?? [], loading: false, failed: answer === null });
  }

  override dispose(): void {
    this.disposed = true;
  }

  private async applicationsBetween(from: Date, to: Date): Promise<JobApplication[] | null> {
    const result = await this.myJobsUseCase
      .getJobApplicationByDates(dayKey(from), dayKey(to))
      .catch(() => null);
    if (!result?.isSuccess) return null;
    return result.data?.payload?.response ?? [];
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
    const failed = this.availabilityFailed || this.monthFailed;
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
