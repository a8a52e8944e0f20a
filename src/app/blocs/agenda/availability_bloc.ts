import { BehaviorSubject } from "rxjs";
import type { StateStream } from "@app/utils/state_stream";
import { availabilityRecords, WHOLE_DAY_END, WHOLE_DAY_START } from "@domain/availability_projection";
import type { AvailabilityUseCase } from "@domain/availability_use_case";
import type { Availability } from "@model/dto/availability";
import { Result, type Event } from "@model/result";
import { Injector } from "@app/di/injector";
import { Preferences } from "@app/settings/preferences";
import { Bloc } from "../provider/bloc";
import { calendarDay } from "./calendar_days";
import { readPeriod, touchesFrozenPeriod } from "./frozen_period";

/** The worker's choice for the period. */
export enum AvailabilityOptionType {
  /** Nothing chosen yet. */
  DEFAULT = "DEFAULT",
  /** Available the whole day. */
  IWANT = "IWANT",
  /** Not available. */
  ICANT = "ICANT",
  /** Available between two times. */
  PARTIAL = "PARTIAL",
}

export interface AvailabilityForm {
  /** First and last day of the period, local midnight. */
  readonly startDate: Date;
  readonly endDate: Date;
  /** Monday first; none chosen means every weekday. */
  readonly selectedDays: readonly boolean[];
  readonly option: AvailabilityOptionType;
  /** "HH:mm", used for the partial option only. */
  readonly startTime: string;
  readonly endTime: string;
  /** The agency's frozen period in days; null while unread and when nothing is frozen. */
  readonly period: number | null;
  /** The day the frozen period counts from. */
  readonly today: Date;
}

/** Why the form can't be saved yet. */
export type SaveBlock =
  | "noOption"
  | "frozen"
  /** None of the chosen weekdays falls in the period: nothing would be sent. */
  | "noDayInPeriod"
  | "endNotAfterStart";

const NO_DAYS: readonly boolean[] = Array.from({ length: 7 }, () => false);

const chosenWeekdays = (form: AvailabilityForm): number[] =>
  form.selectedDays.flatMap((chosen, index) => (chosen ? [index] : []));

function recordsOf(form: AvailabilityForm): Availability {
  const partial = form.option === AvailabilityOptionType.PARTIAL;
  return availabilityRecords({
    startDate: form.startDate,
    endDate: form.endDate,
    weekdays: chosenWeekdays(form),
    startTime: form.startTime,
    endTime: form.endTime,
    unavailable: form.option === AvailabilityOptionType.ICANT,
    customTimes: partial,
  });
}

/** What keeps the form from being saved, or null when it can be. */
export function saveBlockOf(form: AvailabilityForm): SaveBlock | null {
  if (form.option === AvailabilityOptionType.DEFAULT) return "noOption";
  if (touchesFrozenPeriod(form.startDate, form.endDate, form.period, form.today)) return "frozen";
  if ((recordsOf(form).results ?? []).length === 0) return "noDayInPeriod";
  if (form.option === AvailabilityOptionType.PARTIAL && form.endTime <= form.startTime) {
    return "endNotAfterStart";
  }
  return null;
}

/** The set-availability sheet's choices and their saving. */
export class AvailabilityBloc extends Bloc {
  static readonly blocName = "AvailabilityBloc";

  private readonly form: BehaviorSubject<AvailabilityForm>;
  private disposed = false;

  constructor(
    private readonly useCase: Pick<AvailabilityUseCase, "updateAvailability">,
    initialDate: Date,
    today: Date = new Date(),
    private readonly preferences: Pick<Preferences, "getPeriodToChangeAvailability"> = Preferences.get(),
  ) {
    super();
    const day = calendarDay(initialDate);
    this.form = new BehaviorSubject<AvailabilityForm>({
      startDate: day,
      endDate: day,
      selectedDays: NO_DAYS,
      option: AvailabilityOptionType.DEFAULT,
      startTime: WHOLE_DAY_START,
      endTime: WHOLE_DAY_END,
      period: null,
      today: calendarDay(today),
    });
    this.formStream = this.form;
  }

  readonly formStream: StateStream<AvailabilityForm>;

  get formState(): AvailabilityForm {
    return this.form.value;
  }

  /** Reads the frozen period; until it is read no day counts as frozen. */
  async getSettings(): Promise<void> {
    const text = await this.preferences.getPeriodToChangeAvailability().catch(() => null);
    this.update({ period: readPeriod(text) });
  }

  /** No weekday chosen. */
  loadDays(): void {
    this.update({ selectedDays: NO_DAYS });
  }

  selectDay(index: number): void {
    if (index < 0 || index > 6) return;
    this.update({
      selectedDays: this.form.value.selectedDays.map((chosen, i) => (i === index ? !chosen : chosen)),
    });
  }

  /** A start after the end moves the end with it. */
  setStartDate(date: Date): void {
    const startDate = calendarDay(date);
    const endDate = this.form.value.endDate < startDate ? startDate : this.form.value.endDate;
    this.update({ startDate, endDate });
  }

  /** An end before the start is not taken. */
  setEndDate(date: Date): void {
    const endDate = calendarDay(date);
    if (endDate >= this.form.value.startDate) this.update({ endDate });
  }

  selectOption(option: AvailabilityOptionType): void {
    if (option !== AvailabilityOptionType.DEFAULT) this.update({ option });
  }

  setStartTime(time: string): void {
    this.update({ startTime: time });
  }

  setEndTime(time: string): void {
    this.update({ endTime: time });
  }

  /** Saves the form as it stands; refused without a request while it can't be saved. */
  updateAvailability(): Promise<Result<Event<Availability>>> {
    const form = this.form.value;
    if (saveBlockOf(form) !== null) return Promise.resolve(Result.error());
    return this.useCase
      .updateAvailability(
        form.startDate,
        form.endDate,
        chosenWeekdays(form),
        form.startTime,
        form.endTime,
        form.option === AvailabilityOptionType.ICANT,
        form.option === AvailabilityOptionType.PARTIAL,
      )
      .catch(() => Result.error());
  }

  override dispose(): void {
    this.disposed = true;
  }

  private update(change: Partial<AvailabilityForm>): void {
    if (!this.disposed) this.form.next({ ...this.form.value, ...change });
  }
}

/** The bloc over a fresh use case of the injector, for a sheet opened on `initialDate`. */
export function createAvailabilityBloc(initialDate: Date): AvailabilityBloc {
  return new AvailabilityBloc(Injector.get().provideAvailabilityUseCase(), initialDate);
}
