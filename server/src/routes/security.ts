/*
 * Registers the routes for signing in, renewing tokens, the worker's profile and settings, and
 * recovering accounts by e-mail, on a state object shared by all handlers. Recovery runs in two
 * steps: asking for a code stores an entry in recoveryCodes, and verifying it trades that entry
 * for a token in recoveryTokens. Times come from state.clock(), so tests can move them. Handlers
 * return early with an error answer, and a helper result that is a Response must be returned as it
 * is. Outside production mode, extra routes let tests change or read this state.
 */
import { randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Hono } from "hono";
import { expireAccessTokens, issueTokens, requireAuth, rotateRefreshToken } from "../auth";
import { v1Ok } from "../envelope";
import { isDeviceId, isEmailAddress, TEXT_LENGTHS } from "../limits";
import { RECOVERY_WINDOW_MS, tenantName, type SeedWorker } from "../seed/accounts";
import { clientOf } from "../throttle";
import { v1TenantSettings, v2TenantSettings, type TenantSettingsRecord } from "../seed/tenant_settings";
import type { StandInState } from "../state";
import { credentialsOf, objectBody, securityError, textOf, tooManyTries } from "./security_support";

const RECOVERY_CODE_MS = 10 * 60 * 1000;
const RECOVERY_TOKEN_MS = 15 * 60 * 1000;
const RECOVERY_MAILS_PER_ADDRESS = 3;
const RECOVERY_MAILS_PER_CLIENT = 10;
const CODE_ATTEMPTS = 5;

/** The address as the requests compare it, or undefined for one that is not an e-mail address. */
function normalEmail(value: unknown): string | undefined {
  const email = textOf(value)?.trim().toLowerCase();
  return email && isEmailAddress(email) ? email : undefined;
}

/**
 * The upper bound is excluded, so the number is at most 999999; padding keeps leading zeros, and
 * 42 becomes "000042". The check of the entered code relies on this fixed length.
 */
const sixDigits = (): string => String(randomInt(0, 1_000_000)).padStart(6, "0");

function settingsOf(state: StandInState, worker: SeedWorker): TenantSettingsRecord | undefined {
  return state.seed.tenantSettings.get(worker.tenantUuid);
}

/** Sign-in, refresh, employee profile, device token, user-name recovery and the one-time code. */
export function securityRoutes(app: Hono, state: StandInState): void {
  app.post("/api/v2/users/mobile/login", async (c) => {
    // Wrong credentials are answered with the status passed here, while a missing field is 400 and
    // a throttled try 429.
    const worker = await credentialsOf(c, state, 401);
    if (worker instanceof Response) return worker;
    const settings = settingsOf(state, worker);
    return c.json({
      uuid: worker.uuid,
      ...issueTokens(state, worker.uuid),
      tenant: { uuid: worker.tenantUuid, name: tenantName(worker.tenantUuid) },
      tenant_settings: settings ? v1TenantSettings(settings) : null,
      external_connections: settings?.externalConnections ?? [],
    });
  });

  app.post("/api/v2/users/refresh", async (c) => {
    const refreshToken = textOf((await objectBody(c))?.refreshToken);
    if (!refreshToken) return securityError(c, 400, "A refresh token is required.");
    // The token handed in is replaced by the trade, so a client must keep the new one from this
    // answer; using the old one again is refused.
    const tokens = rotateRefreshToken(state, refreshToken);
    if (!tokens) return securityError(c, 401, "Refresh token is invalid or has expired.");
    return c.json(tokens);
  });

  app.get("/api/v2/mobile/employees/profile", (c) => {
    const signedIn = requireAuth(c, state);
    if (signedIn instanceof Response) return signedIn;
    // A valid token alone is not enough: its worker must still be in the list, or the answer is
    // 404. The id sent below is the worker's position in that list plus one, so it depends on the
    // list's order.
    const worker = state.seed.accounts.workers.find((w) => w.uuid === signedIn.uuid);
    if (!worker) return securityError(c, 404, "Employee not found.");
    const settings = settingsOf(state, worker);
    return c.json({
      uuid: worker.uuid,
      id: state.seed.accounts.workers.indexOf(worker) + 1,
      firstName: worker.firstName,
      lastName: worker.lastName,
      fullName: `${worker.firstName} ${worker.lastName}`,
      profileImageS3: worker.profileImageS3,
      externalConnections: [],
      tenant: {
        uuid: worker.tenantUuid,
        name: tenantName(worker.tenantUuid),
        exceptionStates: settings?.exceptionStates ?? [],
        externalConnections: settings?.externalConnections ?? [],
        projectImageS3: null,
        settings: settings ? v2TenantSettings(settings) : null,
      },
    });
  });

  app.put("/api/v2/user/device-token", async (c) => {
    const signedIn = requireAuth(c, state);
    if (signedIn instanceof Response) return signedIn;
    const deviceTrackId = (await objectBody(c))?.deviceTrackId;
    if (!isDeviceId(deviceTrackId)) {
      return securityError(
        c,
        400,
        `deviceTrackId is required: up to ${TEXT_LENGTHS.deviceId} printable characters.`,
      );
    }
    // One device per worker: a later call replaces the earlier value.
    state.seed.accounts.deviceTokens.set(signedIn.uuid, deviceTrackId);
    return c.json({ success: true });
  });

  // Known and unknown addresses get the same answer, so the request tells nobody who has an account.
  app.post("/api/v2/users/forgot/username", async (c) => {
    const email = normalEmail((await objectBody(c))?.email);
    if (!email) return securityError(c, 400, "Invalid email.");
    const { accounts } = state.seed;
    const now = state.clock();
    // Counted per address and per client: neither one address nor one client sends mail on and on.
    const keys = [
      [`address:${email}`, RECOVERY_MAILS_PER_ADDRESS],
      [`client:${clientOf(c)}`, RECOVERY_MAILS_PER_CLIENT],
    ] as const;
    // Both limits are checked before anything is noted, so a refused request does not lengthen the
    // wait.
    for (const [key, limit] of keys) {
      const recent = accounts.recoveryRequests.recent(key, now);
      // The event that must leave the window before another request fits. With limit 3 and three
      // recent events it is index 0, with five it would be index 2. Below the limit the index is
      // negative and gives undefined.
      const oldest = recent[recent.length - limit];
      if (recent.length >= limit && oldest !== undefined) {
        return tooManyTries(c, Math.ceil((oldest + RECOVERY_WINDOW_MS - now) / 1000), "Too many requests.");
      }
    }
    // Noted before the account lookup, so unknown addresses reach the limit just as known ones do
    // and the 429 gives nothing away either.
    for (const [key] of keys) accounts.recoveryRequests.note(key, now);
    // A new request replaces the address's earlier code, so at most one is valid at a time, and
    // its failure count starts again at zero.
    accounts.recoveryCodes = accounts.recoveryCodes.filter((entry) => entry.email !== email);
    if (accounts.workers.some((w) => w.email.toLowerCase() === email)) {
      accounts.recoveryCodes.push({
        email,
        code: sixDigits(),
        expiresAt: now + RECOVERY_CODE_MS,
        failedAttempts: 0,
      });
    }
    return c.json({ success: true });
  });

  // A code is good only for the address it was sent to; wrong tries lock that request alone.
  app.post("/api/v2/users/otp/verify", async (c) => {
    const body = await objectBody(c);
    const otp = textOf(body?.otp);
    const email = normalEmail(body?.email);
    // The six-digit rule is also needed further down: timingSafeEqual throws when its two buffers
    // differ in length.
    if (!otp || !/^\d{6}$/.test(otp) || !email) return securityError(c, 400, "Invalid code.");
    const { accounts } = state.seed;
    const now = state.clock();
    const request = accounts.recoveryCodes.find((entry) => entry.email === email && entry.expiresAt > now);
    if (!request) return securityError(c, 404, "Code not found or expired.");
    // Checked before the comparison, so after five failures even the right code is refused. The
    // lock lasts until the code expires, which is the wait sent, unless a new code is requested
    // first.
    if (request.failedAttempts >= CODE_ATTEMPTS) {
      return tooManyTries(c, Math.ceil((request.expiresAt - now) / 1000));
    }
    if (!timingSafeEqual(Buffer.from(request.code), Buffer.from(otp))) {
      request.failedAttempts += 1;
      return securityError(c, 404, "Code not found or expired.");
    }
    // The entry is removed on success, so a code works once.
    accounts.recoveryCodes = accounts.recoveryCodes.filter((entry) => entry !== request);
    const jwt = randomBytes(24).toString("base64url");
    // The token is stored under the address, not a particular worker, and runs for 15 minutes from
    // now, independent of what was left of the code's ten.
    accounts.recoveryTokens.set(jwt, { workerUuid: "", email, expiresAt: now + RECOVERY_TOKEN_MS });
    return c.json({ jwt });
  });

  app.get("/api/commons/tenant/settings/", (c) => {
    const signedIn = requireAuth(c, state);
    if (signedIn instanceof Response) return signedIn;
    const settings = state.seed.tenantSettings.get(signedIn.tenantUuid);
    return v1Ok(c, settings ? v1TenantSettings(settings) : null);
  });

  securityTestRoutes(app, state);
}

/** Lets tests shorten token lifetimes, end tokens, vary tenant settings and read a sent code. */
function securityTestRoutes(app: Hono, state: StandInState): void {
  // In production mode the routes below are never registered, so their paths are unknown to the
  // app.
  if (state.mode === "production") return;

  app.post("/__test/token-lifetimes", async (c) => {
    const body = await objectBody(c);
    const { lifetimes } = state.seed.accounts;
    // A field that is missing or not a number leaves that lifetime as it was; the answer shows
    // both values now in force.
    if (typeof body?.tokenMs === "number") lifetimes.tokenMs = body.tokenMs;
    if (typeof body?.refreshMs === "number") lifetimes.refreshMs = body.refreshMs;
    return c.json(lifetimes);
  });

  app.post("/__test/expire-tokens", async (c) => {
    expireAccessTokens(state, textOf((await objectBody(c))?.workerUuid));
    return c.json({ ok: true });
  });

  // Merges the given fields; "settingVariables" is merged key by key.
  app.put("/__test/tenant-settings/:tenant", async (c) => {
    const current = state.seed.tenantSettings.get(c.req.param("tenant"));
    const body = await objectBody(c);
    if (!current || !body) return securityError(c, 404, "Unknown tenant.");
    const { settingVariables, ...rest } = body as Partial<TenantSettingsRecord>;
    // Changes the stored record in place, so following requests see it at once. Fields in "rest"
    // replace the old ones whole, nested values included.
    Object.assign(current, rest);
    // Taken out of "rest" so that it can be merged: sending one variable keeps the others, where a
    // plain assign would drop them.
    if (settingVariables) current.settingVariables = { ...current.settingVariables, ...settingVariables };
    return c.json(current);
  });

  app.get("/__test/recovery-code", (c) => {
    // Codes are stored under the lower-cased address, so the query is lower-cased to match.
    const email = (c.req.query("email") ?? "").toLowerCase();
    const entry = state.seed.accounts.recoveryCodes.find((code) => code.email === email);
    return entry ? c.json({ code: entry.code }) : securityError(c, 404, "No code sent.");
  });
}
