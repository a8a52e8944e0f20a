import { BehaviorSubject } from "rxjs";
import type { StateStream } from "../../utils/state_stream";
import type { ShiftData } from "../../../model/dto/shift_data";
import type { Job } from "../../../model/entities/job";
import type { JobApplication } from "../../../model/entities/job_application";
import { MyJob } from "../../../model/entities/my_job";
import type { User } from "../../../model/entities/user";
import { Result, type Event } from "../../../model/result";
import { isGranted, type Geolocation } from "../../../platform/geolocation/geolocation";
import { geolocation } from "../../../platform/geolocation/geolocation_instance";
import { Injector } from "../../di/injector";
import { Preferences } from "../../settings/preferences";
import { Bloc } from "../provider/bloc";
import type { CheckRefusal } from "./check_refusals";
import type {
  JobDetailV1Calls,
  JobDetailV2Calls,
  MyJobsV1Calls,
  MyJobsV2Calls,
  UserProfileCalls,
} from "./my_jobs_calls";

/** The month-grouped list as the my-jobs screen shows it. */
export interface MyJobsListState {
  /** The month groups in display order; null while the first page loads. */
  readonly groups: readonly MyJob[] | null;
  /** The first page failed: an error with a retry, not the empty state. */
  readonly failed: boolean;
  readonly loadingMore: boolean;
  /** Further pages may come; false once a page came back empty. */
  readonly hasMore: boolean;
  /** The last next page failed; paging waits for a retry. */
  readonly moreFailed: boolean;
}

/** The past shifts whose workflow is unfinished. */
export interface PriorityListState {
  /** Null while loading. */
  readonly applications: readonly JobApplication[] | null;
  readonly failed: boolean;
}

/** How a check-in or check-out went. */
export type CheckOutcome =
  | { kind: "done" }
  /** The location service is off, or the position could not be read in time. */
  | { kind: "locationOff" }
  | { kind: "permissionDenied" }
  | ({ kind: "refused" } & CheckRefusal);

/** The three calls with the device's position, as the workflow steps name them. */
export type CheckCall = "checkIn" | "checkInLocation" | "checkOut";

const LOADING_LIST: MyJobsListState = {
  groups: null,
  failed: false,
  loadingMore: false,
  hasMore: true,
  moreFailed: false,
};

/**
 * The months whose shifts a next page adds to: a month already listed grows by the shifts it does
 * not hold yet, a new month goes after the others.
 */
export function mergeMonthGroups(current: readonly MyJob[], page: readonly MyJob[]): MyJob[] {
  const merged = [...current];
  for (const group of page) {
    const index = merged.findIndex((existing) => existing.monthKey === group.monthKey);
    const existing = index < 0 ? undefined : merged[index];
    if (existing === undefined) {
      merged.push(group);
      continue;
    }
    const known = new Set(existing.jobApplications.map((application) => application.uuid));
    const added = group.jobApplications.filter((application) => !known.has(application.uuid));
    merged[index] = new MyJob(existing.monthKey, [...existing.jobApplications, ...added]);
  }
  return merged;
}

/** The same application's workflow fields taken from a fresh copy, in place, so every card shows them. */
function copyWorkflowFields(target: JobApplication, source: JobApplication): void {
  target.activeStatus = source.activeStatus;
  target.invalidState = source.invalidState;
  target.invitedAt = source.invitedAt;
  target.status = source.status;
}

/** The worker's shifts and every call the my-jobs screens make on one application. */
export class MyJobsBloc extends Bloc {
  static readonly blocName = "MyJobsBloc";

  /** The last error text, for the screens' dialogs. */
  errorMessage: string | null = null;
  user: User | null = null;
  /** The next page to fetch; pages count from 0. */
  page = 0;
  /** The shift-type filter of the last restart: "1" invited, "2" pending, "0" scheduled. */
  shiftTypesIn: string | null = null;

  private readonly list = new BehaviorSubject<MyJobsListState>(LOADING_LIST);
  private readonly priority = new BehaviorSubject<PriorityListState>({ applications: null, failed: false });
  private readonly count = new BehaviorSubject<number>(0);
  private readonly loading = new BehaviorSubject<boolean>(false);
  // Each restart makes the answers of earlier requests stale.
  private listGeneration = 0;
  private priorityGeneration = 0;
  private countGeneration = 0;

  constructor(
    readonly myJobsUseCase: MyJobsV1Calls,
    readonly openJobsUseCase: JobDetailV1Calls,
    readonly userUseCase: UserProfileCalls,
    readonly myJobsV2UseCase: MyJobsV2Calls,
    readonly openJobsV2UseCase: JobDetailV2Calls,
    private readonly location: Geolocation = geolocation(),
  ) {
    super();
  }

  /** The list; a late subscriber gets the current state at once. */
  readonly myJobsStream: StateStream<MyJobsListState> = this.list;

  get myJobsState(): MyJobsListState {
    return this.list.value;
  }

  readonly myJobsPriorityStream: StateStream<PriorityListState> = this.priority;

  get myJobsPriorityState(): PriorityListState {
    return this.priority.value;
  }

  /** The number of past shifts whose workflow is unfinished. */
  readonly priorityCountStream: StateStream<number> = this.count;

  get priorityCount(): number {
    return this.count.value;
  }

  /** Set while a job is looked up for the job page: the screens lay a spinner over themselves. */
  readonly isLoadingStream: StateStream<boolean> = this.loading;

  get isLoading(): boolean {
    return this.loading.value;
  }

  /** The shifts that end today or later, again from the first page. */
  async fetchMyJobs(shiftTypesIn: string | null = null): Promise<void> {
    const generation = ++this.listGeneration;
    this.shiftTypesIn = shiftTypesIn;
    this.page = 0;
    this.list.next(LOADING_LIST);
    const result = await this.myJobsV2UseCase.fetchMyJobs(0, shiftTypesIn).catch(() => Result.error());
    if (generation !== this.listGeneration) return;
    if (!result.isSuccess) {
      this.errorMessage = result.error.message || "Failed to load my jobs";
      this.list.next({ ...LOADING_LIST, groups: [], failed: true });
      return;
    }
    const groups = result.data?.payload?.response ?? [];
    if (groups.length > 0) this.page = 1;
    this.list.next({ ...LOADING_LIST, groups });
  }

  /**
   * The next page, merged by month and uuid; true when a page with shifts was merged. Refused while a
   * page loads, before the first page is there and after the last one; dropped when the list restarted.
   */
  async loadMoreMyJobs(): Promise<boolean> {
    const state = this.list.value;
    if (state.loadingMore || state.groups === null || state.failed || !state.hasMore) return false;
    const generation = this.listGeneration;
    this.list.next({ ...state, loadingMore: true, moreFailed: false });
    let result: Result<Event<MyJob[]>>;
    try {
      result = await this.myJobsV2UseCase.fetchMyJobs(this.page, this.shiftTypesIn);
    } catch (error) {
      result = Result.error({ message: `Error loading more jobs: ${String(error)}` });
    }
    if (generation !== this.listGeneration) return false;
    const current = this.list.value;
    const groups = current.groups ?? [];
    if (!result.isSuccess) {
      this.errorMessage = result.error.message || "Failed to load more jobs";
      this.list.next({ ...current, loadingMore: false, moreFailed: true });
      return false;
    }
    const received = result.data?.payload?.response ?? [];
    if (received.length === 0) {
      this.list.next({ ...current, loadingMore: false, hasMore: false });
      return false;
    }
    this.page += 1;
    this.list.next({ ...current, groups: mergeMonthGroups(groups, received), loadingMore: false });
    return true;
  }

  /**
   * The past shifts whose workflow is unfinished; with "count" only their number, which leaves the
   * list as it is.
   */
  async fetchMyJobsPriority(options: { dataFetchMode?: string | null } = {}): Promise<void> {
    const mode = options.dataFetchMode ?? null;
    const countOnly = mode === "count";
    const countGeneration = ++this.countGeneration;
    const generation = countOnly ? this.priorityGeneration : ++this.priorityGeneration;
    if (!countOnly) this.priority.next({ applications: null, failed: false });
    const result = await this.myJobsV2UseCase.fetchMyJobsPriority(mode).catch(() => Result.error());
    if (countGeneration === this.countGeneration) {
      this.count.next(result.isSuccess ? (result.data?.totalCount ?? 0) : 0);
    }
    if (countOnly || generation !== this.priorityGeneration) return;
    this.priority.next(
      result.isSuccess
        ? { applications: result.data?.payload?.response ?? [], failed: false }
        : { applications: [], failed: true },
    );
  }

  /** The worker's profile; a failure keeps the one there was. */
  async getUserProfile(): Promise<User | null> {
    const result = await this.userUseCase.getUserProfile().catch(() => Result.error());
    const user = result.isSuccess ? result.data?.payload?.response : undefined;
    if (user) this.user = user;
    return this.user;
  }

  /** The worker's current application for a job, fresh from the server. */
  getJobApplication(jobUuid: string): Promise<Result<Event<JobApplication>>> {
    return this.myJobsUseCase.getJobApplication(jobUuid).catch(() => Result.error());
  }

  /** The job of a shift for the job page, with the loading spinner shown meanwhile; null when it cannot be had. */
  async getJob(jobUuid?: string | null): Promise<Job | null> {
    this.loading.next(true);
    try {
      const result = jobUuid
        ? await this.openJobsV2UseCase.fetchJobDetailV2(jobUuid)
        : await this.openJobsUseCase.fetchJobDetail("");
      return result.isSuccess ? (result.data?.payload?.response ?? null) : null;
    } catch {
      return null;
    } finally {
      this.loading.next(false);
    }
  }

  /**
   * The step before the workflow: apply again after a withdrawal, withdraw a pending application (not
   * a day of a multi-day group), accept an invitation. Null when none is due.
   */
  async onWorkFlow(application: JobApplication): Promise<Result<Event<JobApplication>> | null> {
    const uuid = application.uuid ?? "";
    let result: Result<Event<JobApplication>>;
    if (application.invalidState === "unsubscribed") {
      result = await this.updateApplication(uuid, { invalid_state: null });
    } else if (application.activeStatus === "job_applied" && application.invitedAt === undefined) {
      const groupedField = await Preferences.get()
        .getGroupedJobsFreeField()
        .catch(() => null);
      if (application.hasMatchingFreeField(groupedField)) return null;
      result = await this.updateApplication(uuid, { invalid_state: "unsubscribed" });
    } else if (application.activeStatus === "job_applied") {
      result = await this.myJobsUseCase
        .updateJobApplicationStatus(uuid, "job_accepted")
        .catch(() => Result.error());
    } else {
      return null;
    }
    if (result.isSuccess) this.takeUpdate(result.data?.payload?.response);
    return result;
  }

  /** Refuses an invitation; the screen reloads. */
  refuseJob(application: JobApplication): Promise<Result<Event<JobApplication>>> {
    return this.updateApplication(application.uuid ?? "", { invalid_state: "refused" });
  }

  /** Withdraws an application for another screen; the cached lists show the new state. */
  async unsubscribeFromJobApplication(applicationUuid: string): Promise<Result<JobApplication | undefined>> {
    const result = await this.updateApplication(applicationUuid, { invalid_state: "unsubscribed" });
    if (!result.isSuccess) {
      this.errorMessage = result.error.message || "An error occurred";
      return Result.error();
    }
    const reply = result.data?.payload?.response;
    this.takeUpdate(reply);
    return Result.success(reply);
  }

  /** Check-in by time, after the location service and permission checks. */
  updateCheckIn(applicationUuid: string): Promise<CheckOutcome> {
    return this.withLocation(() => this.checkIn(applicationUuid));
  }

  updateCheckInLocation(applicationUuid: string): Promise<CheckOutcome> {
    return this.withLocation(() => this.checkInLocation(applicationUuid));
  }

  updateCheckOutLocation(applicationUuid: string): Promise<CheckOutcome> {
    return this.withLocation(() => this.checkOutLocation(applicationUuid));
  }

  /** One of the three calls above. */
  check(call: CheckCall, applicationUuid: string): Promise<CheckOutcome> {
    switch (call) {
      case "checkIn":
        return this.updateCheckIn(applicationUuid);
      case "checkInLocation":
        return this.updateCheckInLocation(applicationUuid);
      case "checkOut":
        return this.updateCheckOutLocation(applicationUuid);
    }
  }

  /** The calls behind the three above, without the device checks. */
  checkIn(applicationUuid: string): Promise<CheckOutcome> {
    return this.sendPosition((lat, lng) => this.myJobsUseCase.updateCheckIn(applicationUuid, lat, lng));
  }

  checkInLocation(applicationUuid: string): Promise<CheckOutcome> {
    return this.sendPosition((lat, lng) =>
      this.myJobsUseCase.updateCheckInLocation(applicationUuid, lat, lng),
    );
  }

  checkOutLocation(applicationUuid: string): Promise<CheckOutcome> {
    return this.sendPosition((lat, lng) =>
      this.myJobsUseCase.updateCheckOutLocation(applicationUuid, lat, lng),
    );
  }

  // The four calls of the sign-off page, as the API layer has them.

  updateJapStatusSignature(applicationUuid: string, png: Uint8Array): Promise<Result<Event<boolean>>> {
    return this.myJobsUseCase.updateJapStatusSignature(applicationUuid, png);
  }

  updateBreakTime(shift: ShiftData, tenantUuid: string): Promise<Result<Event<boolean>>> {
    return this.myJobsUseCase.updateBreakTime(shift, tenantUuid);
  }

  updateTime(shift: ShiftData): Promise<Result<Event<boolean>>> {
    return this.myJobsUseCase.updateTime(shift);
  }

  updateComments(shift: ShiftData, tenantUuid: string): Promise<Result<Event<boolean>>> {
    return this.myJobsUseCase.updateComments(shift, tenantUuid);
  }

  private updateApplication(
    applicationUuid: string,
    body: Record<string, unknown>,
  ): Promise<Result<Event<JobApplication>>> {
    return this.myJobsUseCase.updateJobApplication(applicationUuid, body).catch(() => Result.error());
  }

  /** The reply of a transition copied into every listed copy of the application. */
  private takeUpdate(reply: JobApplication | undefined): void {
    if (!reply?.uuid) return;
    const listed = [
      ...(this.list.value.groups ?? []).flatMap((group) => group.jobApplications),
      ...(this.priority.value.applications ?? []),
    ];
    const matches = listed.filter((application) => application.uuid === reply.uuid);
    for (const application of matches) copyWorkflowFields(application, reply);
    // New state objects, so the screens draw the changed cards.
    if (matches.length === 0) return;
    this.list.next({ ...this.list.value });
    this.priority.next({ ...this.priority.value });
  }

  private async withLocation(call: () => Promise<CheckOutcome>): Promise<CheckOutcome> {
    try {
      if (!(await this.location.isLocationServiceEnabled())) return { kind: "locationOff" };
      if (!isGranted(await this.location.checkPermission())) {
        if (!isGranted(await this.location.requestPermission())) return { kind: "permissionDenied" };
      }
    } catch {
      return { kind: "locationOff" };
    }
    return call();
  }

  /** Sends the current position as the shortest decimal texts; a position that cannot be read is "location off". */
  private async sendPosition(
    send: (latitude: string, longitude: string) => Promise<Result<Event<JobApplication>>>,
  ): Promise<CheckOutcome> {
    let position;
    try {
      position = await this.location.getCurrentPosition();
    } catch {
      return { kind: "locationOff" };
    }
    const result = await send(String(position.latitude), String(position.longitude)).catch(() =>
      Result.error<Event<JobApplication>>(),
    );
    if (result.isSuccess) return { kind: "done" };
    const { message, messageCode } = result.error;
    this.errorMessage = message ?? null;
    return { kind: "refused", messageCode: messageCode ?? null, message: message ?? null };
  }
}

/** The bloc over fresh use cases of the injector. */
export function createMyJobsBloc(): MyJobsBloc {
  const injector = Injector.get();
  return new MyJobsBloc(
    injector.provideMyJobsUseCase(),
    injector.provideOpenJobsUseCase(),
    injector.provideUserUseCase(),
    injector.provideMyJobsV2UseCase(),
    injector.provideOpenJobsV2UseCase(),
  );
}
