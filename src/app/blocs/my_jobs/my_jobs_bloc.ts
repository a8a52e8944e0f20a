import { BehaviorSubject } from "rxjs";
import type { StateStream } from "@app/utils/state_stream";
import type { ShiftData } from "@model/dto/shift_data";
import type { Job } from "@model/entities/job";
import type { JobApplication } from "@model/entities/job_application";
import { MyJob } from "@model/entities/my_job";
import type { User } from "@model/entities/user";
import { Result, type Event } from "@model/result";
import { isGranted, type Geolocation } from "@platform/geolocation/geolocation";
import { geolocation } from "@platform/geolocation/geolocation_instance";
import { Injector } from "@app/di/injector";
import { Preferences } from "@app/settings/preferences";
import { ListLoader, pageOf } from "../list_loader";
import type { ListState } from "../list_state";
import { PageLoader } from "../page_loader";
import { Bloc } from "../provider/bloc";
import type { CheckRefusal } from "./check_refusals";
import type {
  JobDetailV1Calls,
  JobDetailV2Calls,
  MyJobsV1Calls,
  MyJobsV2Calls,
  UserProfileCalls,
} from "./my_jobs_calls";

/** How a check-in or check-out went. */
export type CheckOutcome =
  | { kind: "done" }
  /** The location service is off, or the position could not be read in time. */
  | { kind: "locationOff" }
  | { kind: "permissionDenied" }
  | ({ kind: "refused" } & CheckRefusal);

/** The three calls with the device's position, as the workflow steps name them. */
export type CheckCall = "checkIn" | "checkInLocation" | "checkOut";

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

/** The total count of a priority answer; 0 when it failed. */
const totalOf = (result: Result<Event<JobApplication[]>>): number =>
  result.isSuccess ? (result.data?.totalCount ?? 0) : 0;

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

  /** The shifts by month, 20 a page from page 0, with the shift-type filter of the last restart. */
  private readonly list: ListLoader<MyJob, string | null>;
  /** The past shifts whose workflow is unfinished, in one request. */
  private readonly priority: ListLoader<JobApplication, void, never>;
  /** Their number; 0 when it cannot be had. */
  private readonly count: PageLoader<number, string>;
  private readonly countShown = new BehaviorSubject(0);
  private readonly loading = new BehaviorSubject<boolean>(false);

  constructor(
    readonly myJobsUseCase: MyJobsV1Calls,
    readonly openJobsUseCase: JobDetailV1Calls,
    readonly userUseCase: UserProfileCalls,
    readonly myJobsV2UseCase: MyJobsV2Calls,
    readonly openJobsV2UseCase: JobDetailV2Calls,
    private readonly location: Geolocation = geolocation(),
  ) {
    super();
    this.list = new ListLoader<MyJob, string | null>({
      // A page without shifts ends the list.
      fetch: async (shiftTypesIn, { cursor }) => {
        const page = cursor ?? 0;
        const result = await this.myJobsV2UseCase.fetchMyJobs(page, shiftTypesIn);
        return pageOf(result, (groups) => (groups.length === 0 ? null : page + 1));
      },
      merge: mergeMonthGroups,
    });
    this.priority = new ListLoader<JobApplication, void, never>({
      fetch: async (_query, { isCurrent }) => {
        const result = await this.myJobsV2UseCase.fetchMyJobsPriority(null);
        // The list's own total is the newest count there is.
        if (isCurrent()) this.count.show(totalOf(result));
        return pageOf(result, () => null);
      },
    });
    this.count = new PageLoader(async (mode) => ({
      ok: true,
      value: totalOf(await this.myJobsV2UseCase.fetchMyJobsPriority(mode).catch(() => Result.error())),
    }));
    this.count.stream.subscribe((state) => this.countShown.next(state.value ?? 0));
  }

  /** The list; a late subscriber gets the current state at once. */
  get myJobsStream(): StateStream<ListState<MyJob>> {
    return this.list.stream;
  }

  get myJobsPriorityStream(): StateStream<ListState<JobApplication>> {
    return this.priority.stream;
  }

  /** The number of past shifts whose workflow is unfinished. */
  get priorityCountStream(): StateStream<number> {
    return this.countShown;
  }

  /** Set while a job is looked up for the job page: the screens lay a spinner over themselves. */
  readonly isLoadingStream: StateStream<boolean> = this.loading;

  /**
   * The shifts that end today or later, again from the first page; the placeholders show meanwhile,
   * or with `keepShown` the shifts shown until the page is in (the tab shown again).
   */
  async fetchMyJobs(
    shiftTypesIn: string | null = null,
    options: { keepShown?: boolean } = {},
  ): Promise<void> {
    await this.list.reload(shiftTypesIn, options);
    this.noteListFailure("Failed to load my jobs");
  }

  retry(): Promise<boolean> {
    return this.list.retry();
  }

  /**
   * The next page, merged by month and uuid; true when a page with shifts was merged. Refused while a
   * page loads, before the first page is there and after the last one; dropped when the list restarted.
   */
  async loadMoreMyJobs(): Promise<boolean> {
    const merged = await this.list.loadMore();
    this.noteListFailure("Failed to load more jobs");
    return merged;
  }

  private noteListFailure(fallback: string): void {
    const failure = this.list.state.failure;
    if (failure) this.errorMessage = failure.error?.message || fallback;
  }

  /**
   * The past shifts whose workflow is unfinished; with "count" only their number, which leaves the
   * list as it is.
   */
  async fetchMyJobsPriority(options: { dataFetchMode?: string | null } = {}): Promise<void> {
    const mode = options.dataFetchMode ?? null;
    if (mode === null) await this.priority.reload();
    else await this.count.load(mode);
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
      ...this.list.loadedItems.flatMap((group) => group.jobApplications),
      ...this.priority.loadedItems,
    ];
    const matches = listed.filter((application) => application.uuid === reply.uuid);
    for (const application of matches) copyWorkflowFields(application, reply);
    // New states, so the screens draw the changed cards.
    if (matches.length === 0) return;
    this.list.republish();
    this.priority.republish();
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
