import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";
import type { Context } from "hono";
import { v1Error, v2Error } from "./envelope";
import type { SeedWorker } from "./seed/accounts";
import type { StandInState } from "./state";

/** The worker a request is signed in as. */
export interface SignedInWorker {
  uuid: string;
  tenantUuid: string;
  userName: string;
  email: string;
}

/** What a sign-in, a refresh or an account link hands out; lifetimes in milliseconds. */
export interface IssuedTokens {
  jwtToken: string;
  refreshToken: string;
  tokenExpiry: number;
  refreshExpiry: number;
}

/** Accounts a route may serve: a path's tenant or user that must be the signed-in worker's own. */
export interface OwnedBy {
  tenantUuid?: string;
  userUuid?: string;
}

const newToken = (): string => randomBytes(24).toString("base64url");

/** A stored form of a password; for seeding, not for requests. */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  return `scrypt:${salt.toString("hex")}:${scryptSync(password, salt, 32).toString("hex")}`;
}

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

/** Whether the password has the stored hash; hashed on the thread pool, so other requests go on meanwhile. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split(":");
  if (scheme !== "scrypt" || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, "hex");
  const actual = await scryptAsync(password, Buffer.from(saltHex, "hex"), expected.length);
  return timingSafeEqual(actual, expected);
}

export function findWorker(state: StandInState, uuid: string): SeedWorker | undefined {
  return state.seed.accounts.workers.find((worker) => worker.uuid === uuid);
}

/** The worker with this user name and password, or undefined; the same answer for both faults. */
export async function checkCredentials(
  state: StandInState,
  userName: string,
  password: string,
): Promise<SeedWorker | undefined> {
  const worker = state.seed.accounts.workers.find((w) => w.userName.toLowerCase() === userName.toLowerCase());
  // Hash even for an unknown name, so the answer time does not tell which names exist.
  const hash = worker?.passwordHash ?? DUMMY_HASH;
  return (await verifyPassword(password, hash)) && worker ? worker : undefined;
}

const DUMMY_HASH = hashPassword(newToken());

/** A new pair of tokens; without `family`, the first of a new sign-in. */
export function issueTokens(state: StandInState, workerUuid: string, family = newToken()): IssuedTokens {
  const { lifetimes, accessTokens, refreshTokens } = state.seed.accounts;
  const now = state.clock();
  const jwtToken = newToken();
  const refreshToken = newToken();
  accessTokens.set(jwtToken, { workerUuid, family, expiresAt: now + lifetimes.tokenMs });
  refreshTokens.set(refreshToken, { workerUuid, family, expiresAt: now + lifetimes.refreshMs, used: false });
  return { jwtToken, refreshToken, tokenExpiry: lifetimes.tokenMs, refreshExpiry: lifetimes.refreshMs };
}

/** Ends every access and refresh token of one sign-in, and the push streams it opened. */
export function revokeFamily(state: StandInState, family: string): void {
  const { accessTokens, refreshTokens } = state.seed.accounts;
  for (const [token, session] of accessTokens) if (session.family === family) accessTokens.delete(token);
  for (const [token, session] of refreshTokens) if (session.family === family) refreshTokens.delete(token);
  state.push.endSignIn(family);
}

/** The sign-in (token family) of a current access token. */
export function signInOf(state: StandInState, token: string | undefined): string | undefined {
  const session = token === undefined ? undefined : state.seed.accounts.accessTokens.get(token);
  return session && session.expiresAt > state.clock() ? session.family : undefined;
}

/**
 * Trades a refresh token for a new pair; an expired or unknown one gives undefined. A token used
 * before has been stolen or replayed: the whole sign-in it belongs to ends, the new pair with it.
 */
export function rotateRefreshToken(state: StandInState, refreshToken: string): IssuedTokens | undefined {
  const session = state.seed.accounts.refreshTokens.get(refreshToken);
  if (!session || session.expiresAt <= state.clock()) return undefined;
  if (session.used) {
    revokeFamily(state, session.family);
    return undefined;
  }
  session.used = true;
  return issueTokens(state, session.workerUuid, session.family);
}

/** Log-out: the sign-in of the access token ends, its refresh token included. */
export function endSignIn(state: StandInState, accessToken: string): void {
  const session = state.seed.accounts.accessTokens.get(accessToken);
  if (session) revokeFamily(state, session.family);
}

/** The token of an "authorization: JWT <token>" header, or undefined. */
export function bearerToken(c: Context): string | undefined {
  const match = /^JWT\s+(\S+)$/i.exec(c.req.header("authorization") ?? "");
  return match?.[1];
}

/** The worker of a current access token, or undefined when it is unknown or expired. */
export function workerOfToken(state: StandInState, token: string | undefined): SeedWorker | undefined {
  if (!token) return undefined;
  const session = state.seed.accounts.accessTokens.get(token);
  if (!session || session.expiresAt <= state.clock()) return undefined;
  return findWorker(state, session.workerUuid);
}

/** Ends every access token of the worker (or of all workers), as if their lifetime had passed. */
export function expireAccessTokens(state: StandInState, workerUuid?: string): void {
  const now = state.clock();
  for (const session of state.seed.accounts.accessTokens.values()) {
    if (!workerUuid || session.workerUuid === workerUuid) session.expiresAt = now;
  }
}

const isV1Path = (path: string): boolean => path.startsWith("/api/") && !path.startsWith("/api/v2/");

function denied(c: Context, status: 401 | 403, message: string): Response {
  return isV1Path(c.req.path) ? v1Error(c, status, message) : v2Error(c, status, message);
}

/**
 * The signed-in worker of the request, or the answer to send instead: 401 for a missing,
 * unknown or expired token, 403 when `owned` names a tenant or user that is not the worker's.
 *
 *     const worker = requireAuth(c, state, { userUuid: c.req.param("user") });
 *     if (worker instanceof Response) return worker;
 */
export function requireAuth(c: Context, state: StandInState, owned: OwnedBy = {}): SignedInWorker | Response {
  const worker = workerOfToken(state, bearerToken(c));
  if (!worker) return denied(c, 401, "Authentication credentials were not provided or have expired.");
  if (owned.tenantUuid !== undefined && owned.tenantUuid !== worker.tenantUuid)
    return denied(c, 403, "You do not have permission to perform this action.");
  if (owned.userUuid !== undefined && owned.userUuid !== worker.uuid)
    return denied(c, 403, "You do not have permission to perform this action.");
  return { uuid: worker.uuid, tenantUuid: worker.tenantUuid, userName: worker.userName, email: worker.email };
}
