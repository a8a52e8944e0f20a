import { randomUUID } from "node:crypto";
import type { AccountsSeed } from "./seed/accounts";

/** How long a ticket may wait before its stream is opened. */
export const TICKET_MS = 60_000;
/** Streams one device may hold open; a new one past it ends the device's oldest. */
export const STREAMS_PER_DEVICE = 4;

export type PushEventType = "message" | "opened";

/** A push message as the stand-in sends it: the data map of texts, and what a notification shows. */
export interface PushPayload {
  data: Record<string, string>;
  title?: string;
  body?: string;
}

/** Who a stream is opened for, as a ticket names it: a device, an account and the sign-in that asked. */
export interface PushTicketHolder {
  deviceTrackId: string;
  workerUuid: string;
  /** The sign-in (token family) whose end ends the stream. */
  family: string;
}

/** One open message stream: the device that opened it, as which account, in which sign-in. */
export interface PushChannel extends PushTicketHolder {
  send(type: PushEventType, payload: PushPayload): void;
  /** Ends the stream from this side. */
  close(): void;
}

/** The open message streams of devices; kept over a reset, as connections outlive the seed. */
export class PushChannels {
  private readonly open = new Set<PushChannel>();
  private readonly tickets = new Map<string, PushTicketHolder & { expiresAt: number }>();

  /**
   * A one-time ticket that opens one stream: a browser's event stream cannot send the access
   * token, and a ticket in its address is worth nothing once used or a minute old.
   */
  issueTicket(holder: PushTicketHolder, now: number): string {
    for (const [ticket, { expiresAt }] of this.tickets) if (expiresAt <= now) this.tickets.delete(ticket);
    const ticket = randomUUID();
    this.tickets.set(ticket, { ...holder, expiresAt: now + TICKET_MS });
    return ticket;
  }

  /** Who the ticket was issued for, once; null for an unknown, used or expired ticket. */
  redeemTicket(ticket: string, now: number): PushTicketHolder | null {
    const found = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    if (!found || found.expiresAt <= now) return null;
    return { deviceTrackId: found.deviceTrackId, workerUuid: found.workerUuid, family: found.family };
  }

  /** Keeps a stream open, ending the device's oldest past its cap; returns its removal. */
  add(channel: PushChannel): () => void {
    const same = [...this.open].filter((open) => open.deviceTrackId === channel.deviceTrackId);
    for (const oldest of same.slice(0, Math.max(0, same.length + 1 - STREAMS_PER_DEVICE))) this.end(oldest);
    this.open.add(channel);
    return () => this.open.delete(channel);
  }

  /** Ends the streams and tickets of a sign-in that ended (log-out, revocation): none of its messages go on. */
  endSignIn(family: string): void {
    for (const channel of [...this.open]) if (channel.family === family) this.end(channel);
    for (const [ticket, holder] of this.tickets) if (holder.family === family) this.tickets.delete(ticket);
  }

  private end(channel: PushChannel): void {
    this.open.delete(channel);
    channel.close();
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
