import { BehaviorSubject } from "rxjs";
import type { StateStream } from "@app/utils/state_stream";
import type { ApiResult } from "@app/data_source/api/api_base_source";
import { Injector } from "@app/di/injector";
import { Application } from "@app/settings/application";
import { parseWallClock, toIsoDate } from "@app/utils/strict_date";
import type { MyJobsUseCase } from "@domain/my_jobs_use_case";
import type { TimeSheetsUseCase } from "@domain/time_sheets_use_case";
import { JobCorrections } from "@model/dto/job_corrections";
import type { Brand } from "@model/entities/brand";
import type { JobApplication } from "@model/entities/job_application";
import type { JobCategory } from "@model/entities/job_category";
import type { Project } from "@model/entities/project";
import type { TimeSheetResponse } from "@model/dto/time_sheet_response";
import type { PageState } from "../list_state";
import { PageLoader, valueOf } from "../page_loader";
import { Bloc } from "../provider/bloc";

const MIDNIGHT = "00:00";
const REGULAR = "regular";

export type AddressField =
  "street" | "houseNumber" | "houseNumberExtension" | "city" | "zipCode" | "addressDescription";

/** Everything the time-sheet form shows; one state, published whole on every change. */
export interface TimeSheetFormState {
  /** The choices are loading, failed to load, or ready. */
  choices: "loading" | "failed" | "ready";
  clients: readonly Brand[];
  /** The projects of the chosen client (by the project's first brand). */
  projects: readonly Project[];
  categories: readonly JobCategory[];
  clientUuid?: string;
  projectUuid?: string;
  categoryUuid?: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  /** "HH:mm". */
  startTime: string;
  endTime: string;
  address: Readonly<Record<AddressField, string>>;
  comment: string;
  /** The shift is over: it may be saved and declared at once. */
  canDeclare: boolean;
  /** The shift has not ended: it may only be saved. */
  canSave: boolean;
}

const NO_ADDRESS: Record<AddressField, string> = {
  street: "",
  houseNumber: "",
  houseNumberExtension: "",
  city: "",
  zipCode: "",
  addressDescription: "",
};

const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(":").map(Number);
  return (hours ?? 0) * 60 + (minutes ?? 0);
};

/** A start after the end runs through the night; equal times are a shift of one day. */
export const isNightShift = (startTime: string, endTime: string): boolean =>
  minutesOf(startTime) > minutesOf(endTime);

const sent = (text: string) => (text.trim() === "" ? undefined : text);

/** The state of one opening of the time-sheet form: its choices, the shift and the correction it sends. */
export class TimeSheetsBloc extends Bloc {
  static readonly blocName = "TimeSheetsBloc";

  readonly #state: BehaviorSubject<TimeSheetFormState>;
  /** The form as it stands, published whole on every change. */
  readonly stateStream: StateStream<TimeSheetFormState>;
  /** The form as it opened, to tell whether the worker changed anything. */
  readonly #opened: TimeSheetFormState;
  #projects: Project[] = [];
  readonly #choices: PageLoader<TimeSheetResponse>;
  #requested = false;
  /** The save that runs, so a second tap waits for it instead of sending again. */
  #saving: Promise<ApiResult<JobApplication>> | undefined;
  /** The last correction created, by its body: sending the same again creates no second one. */
  #created: { body: string; result: ApiResult<JobApplication> } | undefined;

  constructor(
    private readonly timeSheetsUseCase: TimeSheetsUseCase,
    private readonly myJobsUseCase: MyJobsUseCase,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.#state = new BehaviorSubject<TimeSheetFormState>({
      choices: "loading",
      clients: [],
      projects: [],
      categories: [],
      startDate: toIsoDate(now()),
      startTime: MIDNIGHT,
      endTime: MIDNIGHT,
      address: NO_ADDRESS,
      comment: "",
      canDeclare: false,
      canSave: false,
    });
    this.stateStream = this.#state;
    this.#opened = this.#state.value;
    this.#choices = new PageLoader(async () => valueOf(await this.timeSheetsUseCase.getTimeSheet()));
    this.#choices.stream.subscribe((choices) => {
      if (this.#requested) this.#showChoices(choices);
    });
  }

  static create(): TimeSheetsBloc {
    const injector = Injector.get();
    return new TimeSheetsBloc(injector.provideTimeSheetUseCase(), injector.provideMyJobsUseCase());
  }

  get state(): TimeSheetFormState {
    return this.#state.value;
  }

  /** Loads the clients, projects and functions the worker may choose; once, or again after a failure. */
  async getTimeSheet(): Promise<void> {
    if (this.#requested && this.state.choices !== "failed") return;
    this.#requested = true;
    await this.#choices.load();
  }

  /** The form's choices as the load of them stands; an answer without them counts as failed. */
  #showChoices({ value, loading, failure }: PageState<TimeSheetResponse>): void {
    if (loading || failure || !value) {
      this.#publish({ choices: loading ? "loading" : "failed" });
      return;
    }
    this.#projects = value.allowedProjects ?? [];
    const clients: Brand[] = [];
    for (const brand of this.#projects.flatMap((project) => project.brands)) {
      if (!clients.some((client) => client.uuid === brand.uuid)) clients.push(brand);
    }
    const categories = (value.jobCategoryList ?? []).filter((c) => c.jobCategoryType === REGULAR);
    this.#publish({ choices: "ready", clients, categories });
  }

  /** A new client clears the project and the function; only projects whose first brand it is are offered. */
  selectClient(uuid: string): void {
    if (!this.state.clients.some((client) => client.uuid === uuid)) return;
    this.#publish({
      clientUuid: uuid,
      projectUuid: undefined,
      categoryUuid: undefined,
      projects: this.#projects.filter((project) => project.brands[0]?.uuid === uuid),
    });
  }

  selectProject(uuid: string): void {
    if (this.state.projects.some((project) => project.uuid === uuid)) this.#publish({ projectUuid: uuid });
  }

  selectCategory(uuid: string): void {
    if (this.state.categories.some((category) => category.uuid === uuid))
      this.#publish({ categoryUuid: uuid });
  }

  setDate(isoDate: string): void {
    if (parseWallClock(isoDate)) this.#publish({ startDate: isoDate });
  }

  setStartTime(time: string): void {
    this.#publish({ startTime: time });
  }

  setEndTime(time: string): void {
    this.#publish({ endTime: time });
  }

  setAddress(field: AddressField, text: string): void {
    this.#publish({ address: { ...this.state.address, [field]: text } });
  }

  setComment(text: string): void {
    this.#publish({ comment: text });
  }

  /** Which of the two buttons may be used now: at most one; neither without every choice or a time. */
  validateData(): void {
    this.#publish({});
  }

  /** The worker chose or typed something that no time sheet of this form has filed yet. */
  hasUnsavedChanges(): boolean {
    const now = this.state;
    const opened = this.#opened;
    const changed =
      now.clientUuid !== opened.clientUuid ||
      now.projectUuid !== opened.projectUuid ||
      now.categoryUuid !== opened.categoryUuid ||
      now.startDate !== opened.startDate ||
      now.startTime !== opened.startTime ||
      now.endTime !== opened.endTime ||
      now.comment !== opened.comment ||
      Object.values(now.address).some((text) => text !== "");
    return changed && this.#created?.body !== JSON.stringify(this.correction().toJson());
  }

  /** Sends the correction. A save that runs is shared, and the same correction is created only once. */
  sendData(): Promise<ApiResult<JobApplication>> {
    this.#saving ??= this.#send().finally(() => {
      this.#saving = undefined;
    });
    return this.#saving;
  }

  /** The worker's application of the job the correction created. */
  getJobApplication(jobUuid: string): Promise<ApiResult<JobApplication>> {
    return this.myJobsUseCase.getJobApplication(jobUuid);
  }

  async #send(): Promise<ApiResult<JobApplication>> {
    const correction = this.correction();
    const body = JSON.stringify(correction.toJson());
    if (this.#created?.body === body) return this.#created.result;
    const result = await this.timeSheetsUseCase.createJob(correction);
    if (result.isSuccess) this.#created = { body, result };
    return result;
  }

  /** The correction of the form as it stands. */
  correction(): JobCorrections {
    const s = this.state;
    const day = parseWallClock(s.startDate) ?? this.now();
    const { address } = s;
    return new JobCorrections({
      project: s.projectUuid,
      ...JobCorrections.shiftPeriod(day, s.startTime, s.endTime),
      employee: Application.get().userId ?? undefined,
      address: sent(address.street),
      houseNumber: sent(address.houseNumber),
      zipcode: sent(address.zipCode),
      place: sent(address.city),
      houseNumberExtension: sent(address.houseNumberExtension),
      jobCategory: s.categoryUuid,
      comment: sent(s.comment),
    });
  }

  #buttons(s: TimeSheetFormState): Pick<TimeSheetFormState, "canDeclare" | "canSave"> {
    const chosen = s.clientUuid !== undefined && s.projectUuid !== undefined && s.categoryUuid !== undefined;
    if (!chosen || (s.startTime === MIDNIGHT && s.endTime === MIDNIGHT))
      return { canDeclare: false, canSave: false };
    const day = parseWallClock(s.startDate);
    if (!day) return { canDeclare: false, canSave: false };
    const at = (time: string, days = 0) =>
      new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, 0, minutesOf(time));
    const start = at(s.startTime);
    const end = at(s.endTime, isNightShift(s.startTime, s.endTime) ? 1 : 0);
    const now = this.now().getTime();
    const over = start.getTime() <= now && end.getTime() <= now;
    return { canDeclare: over, canSave: !over };
  }

  #publish(change: Partial<TimeSheetFormState>): void {
    const next = { ...this.state, ...change };
    this.#state.next({ ...next, ...this.#buttons(next) });
  }
}
