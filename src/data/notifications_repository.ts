import type { NotificationsApiSource } from "../app/data_source/api/notifications_api_source";

/** Forwards the notifications operations to the API source. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationsRepository {}

export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(readonly apiSource: NotificationsApiSource) {}
}
