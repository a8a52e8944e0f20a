import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { checkCredentials } from "../auth";
import { noteFailedTry, noteSuccessfulTry, throttleKeys, waitBeforeNextTry } from "../throttle";
import type { SeedWorker } from "../seed/accounts";
import type { StandInState } from "../state";
import { tenantName } from "../seed/accounts";

/** The JSON object of the body, or undefined when the body is no JSON object. */
export async function objectBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = JSON.parse(await c.req.text());
    return typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export const textOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

export const stringList = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((item) => typeof item === "string") ? value : undefined;

/** The security area's error body: "error" with a "message" copy. */
export function securityError(c: Context, status: number, error: string): Response {
  return c.json({ error, message: error }, status as ContentfulStatusCode);
}

/** A refusal for too many tries, with the seconds to wait in its Retry-After. */
export function tooManyTries(c: Context, waitSeconds: number, error = "Too many attempts."): Response {
  c.header("retry-after", String(waitSeconds));
  return securityError(c, 429, error);
}

/** One account as the account-link lists show it. */
export function linkedAccountJson(worker: SeedWorker, workers: SeedWorker[]): Record<string, unknown> {
  return {
    uuid: worker.uuid,
    id: workers.indexOf(worker) + 1,
    email: worker.email,
    userName: worker.userName,
    profileImageS3: worker.profileImageS3,
    tenant: { uuid: worker.tenantUuid, name: tenantName(worker.tenantUuid), logoS3: null },
  };
}

/**
 * The worker whose user name and password (and, when sent, tenant list) the body carries, or the
 * refusal. Refused tries are counted per user name at the client, per user name and per client; past
 * a limit, a try is answered 429 without checking it.
 */
export async function credentialsOf(
  c: Context,
  state: StandInState,
  refusedStatus: number,
): Promise<SeedWorker | Response> {
  const body = await objectBody(c);
  const username = textOf(body?.username);
  const password = textOf(body?.password);
  const tenantUuids = body?.tenantUUIDS === undefined ? [] : stringList(body.tenantUUIDS);
  if (!username || !password || tenantUuids === undefined) {
    return securityError(c, 400, "Username and password are required.");
  }
  const keys = throttleKeys(c, username);
  const wait = waitBeforeNextTry(state, keys);
  if (wait !== undefined) return tooManyTries(c, wait);
  const worker = await checkCredentials(state, username, password);
  if (!worker || (tenantUuids.length > 0 && !tenantUuids.includes(worker.tenantUuid))) {
    noteFailedTry(state, keys);
    return securityError(c, refusedStatus, "Invalid username or password.");
  }
  noteSuccessfulTry(state, keys);
  return worker;
}
