import type { NotificationsRepository } from "../data/notifications_repository";

/** The use case of the notifications area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationsUseCase {}

export class NotificationsUseCaseImpl implements NotificationsUseCase {
  constructor(readonly repository: NotificationsRepository) {}
}
