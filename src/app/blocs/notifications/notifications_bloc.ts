import { BehaviorSubject } from "rxjs";
import type { Job } from "@model/entities/job";
import type { NotificationZelto } from "@model/entities/notification_zelto";
import type { PushNotification } from "@model/entities/push_notification";
import { BulkDeleteNotifications } from "@model/dto/bulk_delete_notifications";
import { Result, type Event } from "@model/result";
import type { NotificationsUseCase } from "@domain/notifications_use_case";
import type { OpenJobsV2UseCase } from "@domain/open_jobs_v2_use_case";
import type { StateStream } from "@app/utils/state_stream";
import { ListLoader, pageOf } from "../list_loader";
import type { ListState } from "../list_state";
import { Bloc } from "../provider/bloc";

const NOTIFICATIONS_LIMIT = "20";

type NotificationsResult = Result<Event<NotificationZelto[]>>;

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

// A use case never raises, but a raised error must not leave a caller waiting for ever.
async function settle<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await call();
  } catch (error) {
    return Result.error<T>({ message: error instanceof Error ? error.message : String(error) });
  }
}

/**
 * The worker's notifications, loaded 20 at a time from page 1, newest first, and the operations on one
 * of them. Pages follow while the server names a next page; a page that brings nothing is asked for
 * again on the next trigger.
 */
export class NotificationsBloc extends Bloc {
  static readonly blocName = "NotificationsBloc";

  private readonly list: ListLoader<NotificationZelto>;
  private readonly lookingUp = new BehaviorSubject(false);
  /** A pushed notification was loaded on its own: the next load starts the list again. */
  private restartNext = false;

  constructor(
    private readonly notificationsUseCase: NotificationsCalls,
    private readonly openJobsV2UseCase: JobDetailCalls,
  ) {
    super();
    this.list = new ListLoader({
      fetch: async (_query, { cursor }) => {
        const page = cursor ?? 1;
        const result = await this.notificationsUseCase.fetchUserNotifications(
          NOTIFICATIONS_LIMIT,
          String(page),
        );
        return pageOf(result, (items, event) =>
          items.length === 0 ? page : event?.nextPage ? page + 1 : null,
        );
      },
    });
  }

  /** The list with its loading; a new listener gets the current state at once. */
  get notificationsStream(): StateStream<ListState<NotificationZelto>> {
    return this.list.stream;
  }

  /** Set while the job of a notification is looked up: the screen lays a spinner over itself. */
  get isLoadingStream(): StateStream<boolean> {
    return this.lookingUp;
  }

  /** The first page while none is in, else the next; refused while a load runs or after the last page. */
  fetchUserNotifications(): Promise<boolean> {
    if (this.restartNext) return this.refreshGetNotifications();
    return this.list.loadNext();
  }

  /** The first page again, whatever loads; the placeholders show until it is in. */
  refreshGetNotifications(): Promise<boolean> {
    this.restartNext = false;
    return this.list.reload();
  }

  /** The first page again, with the notifications shown kept until it is in: the tab shown again. */
  refreshShown(): Promise<boolean> {
    this.restartNext = false;
    return this.list.refresh();
  }

  retry(): Promise<boolean> {
    return this.list.retry();
  }

  /** One notification by the uuid of a push message; the list stays until the next load starts it again. */
  fetchUserNotification(push: PushNotification): Promise<NotificationsResult> {
    this.restartNext = true;
    return settle(() => this.notificationsUseCase.fetchUserNotification(push.uuid ?? ""));
  }

  /** Marked read at once; the server's answer is handed to the caller. */
  readNotification(notification: NotificationZelto): Promise<Result<Event<null>>> {
    notification.status = "read";
    this.list.republish();
    return settle(() => this.notificationsUseCase.readUserNotifications(notification.uuid ?? ""));
  }

  /** Unpinned at once, before the server answers; a refusal does not pin it again. */
  unpinNotification(notification: NotificationZelto): Promise<Result<Event<null>>> {
    notification.isPinned = false;
    this.list.republish();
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
    this.list.republish();
  }

  /** The job a notification is about, with the spinner shown meanwhile; nothing when it cannot be loaded. */
  async getJob(jobUuid: string): Promise<Job | undefined> {
    this.lookingUp.next(true);
    try {
      const result = await settle(() => this.openJobsV2UseCase.fetchJobDetailV2(jobUuid));
      return result.isSuccess ? (result.data?.payload?.response ?? undefined) : undefined;
    } finally {
      this.lookingUp.next(false);
    }
  }

  override dispose(): void {
    this.list.close();
    this.lookingUp.complete();
  }
}
