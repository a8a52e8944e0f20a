// What the area routes share: the signed-in worker, ownership checks, bodies, uploads and lookups.
import type { Context } from "hono";
import { requireAuth, type OwnedBy, type SignedInWorker } from "../auth";
import { v1Error, v2Error } from "../envelope";
import type { SeedApplication } from "../seed/my_jobs";
import type { SeedJob } from "../seed/open_jobs";
import type { StandInState } from "../state";

export type { SignedInWorker };

/** The signed-in worker, or the 401/403 answer to send instead. */
export function signedIn(c: Context, state: StandInState, owned: OwnedBy = {}): SignedInWorker | Response {
  return requireAuth(c, state, owned);
}

/** The origin the request came to, put in front of the paths of served files. */
export const originOf = (c: Context): string => new URL(c.req.url).origin;

const isV1 = (c: Context) => c.req.path.startsWith("/api/") && !c.req.path.startsWith("/api/v2/");

export function notFound(c: Context, what: string): Response {
  return isV1(c)
    ? v1Error(c, 404, `${what} not found.`, "sr_not_found")
    : v2Error(c, 404, `${what} not found.`);
}

export function badRequest(c: Context, message: string, messageCode = "sr_bad_request"): Response {
  return isV1(c) ? v1Error(c, 400, message, messageCode) : v2Error(c, 400, message, { messageCode });
}

export function forbidden(c: Context): Response {
  const message = "You do not have permission to perform this action.";
  return isV1(c) ? v1Error(c, 403, message) : v2Error(c, 403, message);
}

/** The decoded JSON body, or undefined when it is not JSON. */
export async function jsonBody(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text()) as unknown;
  } catch {
    return undefined;
  }
}

export async function jsonObjectBody(c: Context): Promise<Record<string, unknown> | undefined> {
  const body = await jsonBody(c);
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

export function findJob(state: StandInState, uuid: string): SeedJob | undefined {
  return (
    state.seed.openJobs.jobs.find((job) => job.uuid === uuid) ??
    state.seed.myJobs.jobs.find((job) => job.uuid === uuid)
  );
}

/** The worker's own application, or the answer to send: 404 for an unknown one, 403 for another worker's. */
export function ownApplication(
  c: Context,
  state: StandInState,
  worker: SignedInWorker,
  uuid: string,
): SeedApplication | Response {
  const application = state.seed.myJobs.applications.find((a) => a.uuid === uuid);
  if (!application) return notFound(c, "Job application");
  if (application.workerUuid !== worker.uuid) return forbidden(c);
  return application;
}

/** The signed-in worker and their application named by the path's ":app", or the refusal. */
export function signedInApplication(
  c: Context,
  state: StandInState,
  owned: OwnedBy = {},
): { worker: SignedInWorker; application: SeedApplication } | Response {
  const worker = signedIn(c, state, owned);
  if (worker instanceof Response) return worker;
  const application = ownApplication(c, state, worker, c.req.param("app") ?? "");
  if (application instanceof Response) return application;
  return { worker, application };
}

// Uploads are read and kept by the upload store's two steps (files.ts); routes take them from here too.
export { multipartBody, storeFiles, type Multipart } from "./files";

/** "dd-MM-yyyy" as a comparable "yyyy-MM-dd", or undefined when the text has another form. */
export function dmyToIso(text: string | undefined): string | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? "");
  return match ? `${match[3]}-${match[2]}-${match[1]}` : undefined;
}

/** A non-negative integer query value, `fallback` when absent, undefined when malformed. */
export function intQuery(c: Context, key: string, fallback: number): number | undefined {
  const text = c.req.query(key);
  if (text === undefined || text === "") return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}
