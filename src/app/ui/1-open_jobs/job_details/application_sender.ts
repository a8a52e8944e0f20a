import { JobApplication } from "@model/entities/job_application";
import type { Event, Result } from "@model/result";

const DEFAULT_ERROR = "defaultError";

/** The apply calls of the two blocs the page holds. */
export interface ApplyCalls {
  v2: {
    applyToJobWithUid(
      jobUuids: string,
      options?: { comment?: string | null },
    ): Promise<Result<Event<unknown[]>>>;
  };
  v1: {
    applyToJobWithUid(jobUuids: string): Promise<Result<Event<JobApplication[]>>>;
    updateJapComment(applicationUuid: string, text: string): Promise<Result<unknown>>;
  };
}

export type ApplyOutcome =
  | { applied: true; /** The uuids the server took, of those sent. */ jobUuids: string[] }
  | { applied: false; /** The server's own words, when it gave any. */ serverMessage: string | null };

/** The first "failed" message of an answer that created nothing. */
function firstFailedMessage(body: unknown): string | null {
  if (typeof body !== "object" || body === null) return null;
  const failed = (body as Record<string, unknown>)["failed"];
  return Array.isArray(failed) ? text(failed[0], "message") : null;
}

/** A failure's message as the server wrote it; the base's placeholder for "no message" counts as none. */
function serverMessageOf(result: Result<Event<unknown>>): string | null {
  const message = result.isSuccess
    ? firstFailedMessage(result.data?.payload?.body)
    : result.error.message?.trim();
  return message && message !== DEFAULT_ERROR ? message : null;
}

function text(value: unknown, key: string): string | null {
  if (typeof value !== "object" || value === null) return null;
  const field = (value as Record<string, unknown>)[key];
  return typeof field === "string" && field !== "" ? field : null;
}

/**
 * The sent jobs that the created applications name. When the items do not name their jobs, the
 * server's single answer for the request covers every sent job.
 */
function createdJobUuids(created: readonly unknown[], sent: readonly string[]): string[] {
  const named = created.map((item) => text(item, "jobUuid"));
  if (named.some((uuid) => uuid === null)) return [...sent];
  return sent.filter((uuid) => named.includes(uuid));
}

/** A v2 application is made only when the server lists what it created. */
async function applyV2(calls: ApplyCalls, jobUuids: string[], comment: string | null): Promise<ApplyOutcome> {
  const result = await calls.v2.applyToJobWithUid(jobUuids.join(","), { comment });
  const created = result.isSuccess ? (result.data?.payload?.response ?? []) : [];
  if (created.length === 0) return { applied: false, serverMessage: serverMessageOf(result) };
  const taken = createdJobUuids(created, jobUuids);
  return taken.length > 0 ? { applied: true, jobUuids: taken } : { applied: false, serverMessage: null };
}

/** The v1 application, with the comment as a second call on its first application; that call may fail alone. */
async function applyV1(
  calls: ApplyCalls,
  jobUuids: string[],
  comment: string | null,
  requireApplications: boolean,
): Promise<ApplyOutcome> {
  const result = await calls.v1.applyToJobWithUid(jobUuids.join(","));
  if (!result.isSuccess) return { applied: false, serverMessage: null };
  const applications = result.data?.payload?.response;
  if (requireApplications && (!applications || applications.length === 0)) {
    return { applied: false, serverMessage: null };
  }
  const first = applications?.[0];
  if (comment !== null && first instanceof JobApplication && first.uuid) {
    // The application stands without its comment.
    await calls.v1.updateJapComment(first.uuid, comment).catch(() => undefined);
  }
  return { applied: true, jobUuids };
}

/**
 * Sends one application for the given jobs. `comment` is null for the path without a comment;
 * a comment of blanks only is sent as none. The comment paths need the created applications.
 */
export function sendApplication(
  calls: ApplyCalls,
  useV2Api: boolean,
  jobUuids: string[],
  comment: string | null,
): Promise<ApplyOutcome> {
  const withComment = comment !== null;
  const trimmed = comment?.trim() ?? "";
  if (useV2Api) return applyV2(calls, jobUuids, trimmed === "" ? null : comment);
  return applyV1(calls, jobUuids, trimmed === "" ? null : trimmed, withComment);
}
