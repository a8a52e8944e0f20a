import { BehaviorSubject } from "rxjs";
import type { StateStream } from "../../utils/state_stream";
import type { Job } from "../../../model/entities/job";
import type { NotificationZelto } from "../../../model/entities/notification_zelto";
import type { PushNotification } from "../../../model/entities/push_notification";
import { BulkDeleteNotifications } from "../../../model/dto/bulk_delete_notifications";
import { Result, type Event } from "../../../model/result";
import type { NotificationsUseCase } from "../../../domain/notifications_use_case";
import type { OpenJobsV2UseCase } from "../../../domain/open_jobs_v2_use_case";
import { Bloc } from "../provider/bloc";

const NOTIFICATIONS_LIMIT = "20";

type NotificationsResult = Result<Event<NotificationZelto[]>>;

/** What the notifications tab shows: one value for the list, its paging and its loading. */
export interface NotificationsState {
  /** The loaded notifications, newest first; null while the first page is not there. */
  readonly notifications: readonly NotificationZelto[] | null;
  /** The page the next load asks for; still 1 while nothing has been loaded. */
  readonly page: number;
  readonly isLoading: boolean;
  /** The last load failed; the list (if any) is the one loaded before. */
  readonly loadFailed: boolean;
}

/** The operations of the two use cases that the bloc calls. */
export type NotificationsCalls = Pick<
  NotificationsUseCase,
  | "fetchUserNotifications"
  | "fetchUserNotification"
  | "readUserNotifications"
  | "unpinNotification"
  | "deleteNotifications"
>;
export type JobDetailCalls = Pick<OpenJobsV2UseCase, "fetchJobDetailV2">;

// A use case never raises, but a raised error must not leave the list loading for ever.
async function settle<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await call();
  } catch (error) {
    return Result.error<T>({ message: error instanceof Error ? error.message : String(error) });
  }
}

/** The worker's notifications, loaded 20 at a time, and the operations on one of them. */
export class NotificationsBloc extends Bloc {
  static readonly blocName = "NotificationsBloc";

  notificationList: NotificationZelto[] = [];
  page = 1;
  nextPage: string | undefined;
  isLoading = false;
  forceRefresh = false;
  isDisposed = false;
  /**
   * Counts the loads: only the reply of the latest one is applied, so a forced load that overtakes a
   * running one never appends the first page twice.
   */
  private generation = 0;
  private loadFailed = false;
  private readonly state = new BehaviorSubject<NotificationsState>({
    notifications: null,
    page: 1,
    isLoading: false,
    loadFailed: false,
  });

  constructor(
    readonly notificationsUseCase: NotificationsCalls,
    readonly openJobsV2UseCase: JobDetailCalls,
  ) {
    super();
  }

  /** Replays the latest state to a new listener. */
  get notificationsStream(): StateStream<NotificationsState> {
    return this.state;
  }

  get currentState(): NotificationsState {
    return this.state.value;
  }

  /** The next page, or nothing when the guard refuses (a load runs, or the list has ended). */
  async fetchUserNotifications(): Promise<NotificationsResult | null> {
    if (this.isDisposed) return null;
    if (this.page === 1) {
      this.notificationList = [];
      this.loadFailed = false;
      this._safeNotificationsSink(null);
    }
    const ended = this.notificationList.length > 0 && this.nextPage === undefined;
    if (!this.forceRefresh && (this.isLoading || ended)) return null;

    const generation = ++this.generation;
    const page = this.page;
    this.isLoading = true;
    this.loadFailed = false;
    if (page > 1) this._safeNotificationsSink(this.notificationList);
    const result = await settle(() =>
      this.notificationsUseCase.fetchUserNotifications(NOTIFICATIONS_LIMIT, String(page)),
    );
    // A newer load was asked for meanwhile: its reply decides.
    if (generation !== this.generation) return result;
    this.forceRefresh = false;
    this.isLoading = false;
    if (this.isDisposed) return result;

    const list = page === 1 ? null : this.notificationList;
    if (result.isSuccess) {
      const received = result.data?.payload?.response ?? [];
      if (received.length > 0) {
        if (this.page === 1) this.notificationList = [];
        this.nextPage = result.data?.nextPage;
        this.page += 1;
        this.notificationList.push(...received);
      }
      this._safeNotificationsSink(this.notificationList);
    } else {
      this.loadFailed = true;
      this._safeNotificationsSink(list);
    }
    return result;
  }

  refreshGetNotifications(): Promise<NotificationsResult | null> {
    this.page = 1;
    this.forceRefresh = true;
    return this.fetchUserNotifications();
  }

  /** One notification by the uuid of a push message; the list stays until the next load empties it. */
  fetchUserNotification(push: PushNotification): Promise<NotificationsResult> {
    this.page = 1;
    this.forceRefresh = true;
    return settle(() => this.notificationsUseCase.fetchUserNotification(push.uuid ?? ""));
  }

  /** Marked read at once; the server's answer is handed to the caller. */
  readNotification(notification: NotificationZelto): Promise<Result<Event<null>>> {
    notification.status = "read";
    this._republish();
    return settle(() => this.notificationsUseCase.readUserNotifications(notification.uuid ?? ""));
  }

  /** Unpinned at once, before the server answers; a refusal does not pin it again. */
  unpinNotification(notification: NotificationZelto): Promise<Result<Event<null>>> {
    notification.isPinned = false;
    this._republish();
    return settle(() => this.notificationsUseCase.unpinNotification(notification.uuid ?? ""));
  }

  deleteNotification(notification: NotificationZelto): Promise<Result<Event<null>>> {
    return settle(() =>
      this.notificationsUseCase.deleteNotifications([new BulkDeleteNotifications(notification.uuid)]),
    );
  }

  /** Hides a notification while its deletion may still be undone, or shows it again. */
  setDeleted(notification: NotificationZelto, deleted: boolean): void {
    notification.isDeleted = deleted;
    this._republish();
  }

  /** The job a notification is about; nothing when it cannot be loaded. */
  async getJob(jobUuid: string): Promise<Job | undefined> {
    const result = await settle(() => this.openJobsV2UseCase.fetchJobDetailV2(jobUuid));
    return result.isSuccess ? (result.data?.payload?.response ?? undefined) : undefined;
  }

  override dispose(): void {
    this.isDisposed = true;
    this.state.complete();
  }

  private _republish(): void {
    this._safeNotificationsSink(this.state.value.notifications === null ? null : this.notificationList);
  }

  private _safeNotificationsSink(list: readonly NotificationZelto[] | null): void {
    if (this.isDisposed || this.state.closed) return;
    this.state.next({
      notifications: list === null ? null : [...list],
      page: this.page,
      isLoading: this.isLoading,
      loadFailed: this.loadFailed,
    });
  }
}
