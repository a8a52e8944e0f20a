import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context } from "hono";
import type { StandInState } from "./state";

const WINDOW_MS = 60_000;
/** Failed sign-ins a minute for one user name, and from one client, before further tries are refused. */
export const FAILURES_PER_USER = 5;
export const FAILURES_PER_CLIENT = 20;

/** The keys a credential check is counted under: the user name, and the client's address. */
export function throttleKeys(c: Context, userName: string): { user: string; client: string } {
  let address = "unknown";
  try {
    address = getConnInfo(c).remote.address ?? address;
  } catch {
    // a request that did not come over a socket (an in-process call)
  }
  return { user: `user:${userName.toLowerCase()}`, client: `client:${address}` };
}

function recent(state: StandInState, key: string): number[] {
  const now = state.clock();
  const times = (state.seed.accounts.failedSignIns.get(key) ?? []).filter((at) => now - at < WINDOW_MS);
  state.seed.accounts.failedSignIns.set(key, times);
  return times;
}

/** Seconds until another try is taken, or undefined when one may be made now. */
export function waitBeforeNextTry(
  state: StandInState,
  keys: { user: string; client: string },
): number | undefined {
  const now = state.clock();
  let waitMs = 0;
  for (const [key, limit] of [
    [keys.user, FAILURES_PER_USER],
    [keys.client, FAILURES_PER_CLIENT],
  ] as const) {
    const times = recent(state, key);
    const oldest = times[times.length - limit];
    if (times.length >= limit && oldest !== undefined) waitMs = Math.max(waitMs, oldest + WINDOW_MS - now);
  }
  return waitMs > 0 ? Math.ceil(waitMs / 1000) : undefined;
}

export function noteFailedTry(state: StandInState, keys: { user: string; client: string }): void {
  const now = state.clock();
  for (const key of [keys.user, keys.client])
    state.seed.accounts.failedSignIns.set(key, [...recent(state, key), now]);
}

/** A success forgives the user name's failures; the client's count on. */
export function noteSuccessfulTry(state: StandInState, keys: { user: string }): void {
  state.seed.accounts.failedSignIns.delete(keys.user);
}
