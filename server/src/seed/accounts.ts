import { RecentEvents, newSignInThrottle } from "../throttle";
import { TENANTS, WORKERS } from "./ids";

/** A worker's account at one agency. Only a hash of the password is kept. */
export interface SeedWorker {
  uuid: string;
  tenantUuid: string;
  userName: string;
  email: string;
  /** "scrypt:<salt hex>:<hash hex>" */
  passwordHash: string;
  firstName: string;
  lastName: string;
  profileImageS3: string | null;
}

export interface SessionToken {
  workerUuid: string;
  expiresAt: number;
}

/** A token of a sign-in: every token traded from it shares its family, which ends as one. */
export interface FamilyToken extends SessionToken {
  family: string;
}

export interface RefreshSession extends FamilyToken {
  /** Set once the token has been traded for a new pair; a second use ends the whole family. */
  used: boolean;
}

export interface RecoveryCode {
  email: string;
  code: string;
  expiresAt: number;
  failedAttempts: number;
}

/** Accounts, links between them and the sessions issued since the last reset. */
export interface AccountsSeed {
  workers: SeedWorker[];
  /** Each group lists accounts that are linked to each other. */
  linkGroups: string[][];
  lifetimes: { tokenMs: number; refreshMs: number };
  accessTokens: Map<string, FamilyToken>;
  refreshTokens: Map<string, RefreshSession>;
  /** Tokens that the one-time-code check hands out, good for the accounts-by-token request. */
  recoveryTokens: Map<string, SessionToken & { email: string }>;
  recoveryCodes: RecoveryCode[];
  /** Times of recent recovery e-mails, per address and per client, for the rate limits. */
  recoveryRequests: RecentEvents;
  /** Times of recent refused sign-ins and links, per user name, per client and per both. */
  failedSignIns: RecentEvents;
  deviceTokens: Map<string, string>;
}

/** The window of the recovery e-mails' rate limits. */
export const RECOVERY_WINDOW_MS = 10 * 60 * 1000;

export const DEFAULT_LIFETIMES = { tokenMs: 60 * 60 * 1000, refreshMs: 30 * 24 * 60 * 60 * 1000 };

// Demo passwords are documented in the README; here only their scrypt hashes.
const DEMO_WORKERS: SeedWorker[] = [
  {
    uuid: WORKERS.jamie.uuid,
    tenantUuid: WORKERS.jamie.tenant,
    userName: "jamie.demo",
    email: "jamie@example.org",
    passwordHash:
      "scrypt:9635ee77dbbd14d79a4c22b670f31b46:824e5b938ac9154c7ef3921ee211fe60d7a2af80a3c0fbe99051812f30e8135e",
    firstName: "Jamie",
    lastName: "Demo",
    profileImageS3: null,
  },
  {
    uuid: WORKERS.jamieMeadow.uuid,
    tenantUuid: WORKERS.jamieMeadow.tenant,
    userName: "jamie.meadow",
    email: "jamie@example.org",
    passwordHash:
      "scrypt:873d2fb606888950e6d08372cfb0ef79:a85f016ea06d94cee2576541379dd0f9a0c1aaf76d95897eb6268cf3ec44ada7",
    firstName: "Jamie",
    lastName: "Meadow",
    profileImageS3: null,
  },
  {
    uuid: WORKERS.sam.uuid,
    tenantUuid: WORKERS.sam.tenant,
    userName: "sam.demo",
    email: "sam@example.org",
    passwordHash:
      "scrypt:2531946c5bea6c0de34534b65b59dc7e:ce43bd8ad4f77b0b67b19660e97b8e7ad633aa4a852bc7e9d49bc0bc6f0205bc",
    firstName: "Sam",
    lastName: "Demo",
    profileImageS3: null,
  },
];

export function createAccountsSeed(): AccountsSeed {
  return {
    workers: DEMO_WORKERS.map((worker) => ({ ...worker })),
    linkGroups: [[WORKERS.jamie.uuid, WORKERS.jamieMeadow.uuid]],
    lifetimes: { ...DEFAULT_LIFETIMES },
    accessTokens: new Map(),
    refreshTokens: new Map(),
    recoveryTokens: new Map(),
    recoveryCodes: [],
    recoveryRequests: new RecentEvents(RECOVERY_WINDOW_MS),
    failedSignIns: newSignInThrottle(),
    deviceTokens: new Map(),
  };
}

export function tenantName(uuid: string): string {
  return Object.values(TENANTS).find((tenant) => tenant.uuid === uuid)?.name ?? "";
}
