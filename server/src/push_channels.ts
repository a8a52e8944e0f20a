import type { AccountsSeed } from "./seed/accounts";

export type PushEventType = "message" | "opened";

/** A push message as the stand-in sends it: the data map of texts, and what a notification shows. */
export interface PushPayload {
  data: Record<string, string>;
  title?: string;
  body?: string;
}

/** One open message stream: the device that opened it, as which account. */
export interface PushChannel {
  deviceTrackId: string;
  workerUuid: string;
  send(type: PushEventType, payload: PushPayload): void;
}

/** The open message streams of devices; kept over a reset, as connections outlive the seed. */
export class PushChannels {
  private readonly open = new Set<PushChannel>();

  add(channel: PushChannel): () => void {
    this.open.add(channel);
    return () => this.open.delete(channel);
  }

  list(): { deviceTrackId: string; workerUuid: string }[] {
    return [...this.open].map(({ deviceTrackId, workerUuid }) => ({ deviceTrackId, workerUuid }));
  }

  /**
   * Sends to the device registered for the worker, on each stream that device opened as the worker
   * or as an account linked with the worker; returns how many streams got it.
   */
  deliver(
    accounts: AccountsSeed,
    linkedWith: (uuid: string) => string[],
    workerUuid: string,
    type: PushEventType,
    payload: PushPayload,
  ): number {
    const device = accounts.deviceTokens.get(workerUuid);
    if (!device) return 0;
    const group = linkedWith(workerUuid);
    let delivered = 0;
    for (const channel of this.open) {
      if (channel.deviceTrackId !== device || !group.includes(channel.workerUuid)) continue;
      channel.send(type, payload);
      delivered += 1;
    }
    return delivered;
  }
}
