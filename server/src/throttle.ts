import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context } from "hono";
import { MEMORY, TEXT_LENGTHS } from "./limits";
import type { StandInState } from "./state";

const WINDOW_MS = 60_000;
/**
 * Failed sign-ins a minute before further tries are refused: for one user name from one client, for
 * one user name from all clients together, and for one client. The higher ceiling per name slows a
 * guesser spread over many clients without locking out the worker at a client that has not failed.
 */
export const FAILURES_PER_USER_AT_CLIENT = 5;
export const FAILURES_PER_USER = 50;
export const FAILURES_PER_CLIENT = 20;

/**
 * Times of recent events per key within a window. Expired times are forgotten, and past `maxKeys`
 * keys the least recently noted ones go, so anonymous callers cannot grow it without end.
 */
export class RecentEvents {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly maxKeys: number = MEMORY.throttleKeys,
  ) {}

  get size(): number {
    return this.times.size;
  }

  keys(): string[] {
    return [...this.times.keys()];
  }

  /** The key's events within the window, oldest first. */
  recent(key: string, now: number): number[] {
    const times = (this.times.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (times.length === 0) this.times.delete(key);
    else this.times.set(key, times);
    return times;
  }

  note(key: string, now: number): void {
    const times = [...this.recent(key, now), now];
    this.times.delete(key);
    this.times.set(key, times);
    if (this.times.size <= this.maxKeys) return;
    for (const [other, kept] of this.times) {
      if (kept.every((at) => now - at >= this.windowMs)) this.times.delete(other);
    }
    for (const other of this.times.keys()) {
      if (this.times.size <= this.maxKeys) break;
      this.times.delete(other);
    }
  }

  forget(key: string): void {
    this.times.delete(key);
  }
}

export const newSignInThrottle = (): RecentEvents => new RecentEvents(WINDOW_MS);

/** The address of the client that sent the request. */
export function clientOf(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? "unknown";
  } catch {
    return "unknown"; // a request that did not come over a socket (an in-process call)
  }
}

export interface ThrottleKeys {
  userAtClient: string;
  user: string;
  client: string;
}

/** The keys a credential check is counted under; a name longer than any user name counts as its start. */
export function throttleKeys(c: Context, userName: string): ThrottleKeys {
  const name = userName.slice(0, TEXT_LENGTHS.userName).toLowerCase();
  const client = clientOf(c);
  return { userAtClient: `user:${name}\nclient:${client}`, user: `user:${name}`, client: `client:${client}` };
}

const limitsOf = (keys: ThrottleKeys) =>
  [
    [keys.userAtClient, FAILURES_PER_USER_AT_CLIENT],
    [keys.user, FAILURES_PER_USER],
    [keys.client, FAILURES_PER_CLIENT],
  ] as const;

/** Seconds until another try is taken, or undefined when one may be made now. */
export function waitBeforeNextTry(state: StandInState, keys: ThrottleKeys): number | undefined {
  const now = state.clock();
  const failures = state.seed.accounts.failedSignIns;
  let waitMs = 0;
  for (const [key, limit] of limitsOf(keys)) {
    const times = failures.recent(key, now);
    const oldest = times[times.length - limit];
    if (times.length >= limit && oldest !== undefined) waitMs = Math.max(waitMs, oldest + WINDOW_MS - now);
  }
  return waitMs > 0 ? Math.ceil(waitMs / 1000) : undefined;
}

export function noteFailedTry(state: StandInState, keys: ThrottleKeys): void {
  const now = state.clock();
  for (const [key] of limitsOf(keys)) state.seed.accounts.failedSignIns.note(key, now);
}

/** A success forgives the name's failures at this client; those elsewhere and the client's count on. */
export function noteSuccessfulTry(state: StandInState, keys: ThrottleKeys): void {
  state.seed.accounts.failedSignIns.forget(keys.userAtClient);
}
