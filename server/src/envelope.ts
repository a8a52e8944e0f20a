/*
 * Builds the JSON answers of the two backends, so that routes do not spell out the shapes
 * themselves. v1 wraps everything in one envelope that repeats the HTTP status in its body, while
 * v2 sends bare data or an error object. Code that serves both, such as the body cap, lets the
 * request path choose.
 */
import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** The v1 backend's answer envelope. */
export interface V1Envelope {
  status: string;
  status_code: number;
  message_code: string | null;
  message: string | null;
  results: unknown;
  /**
   * The paging fields are absent from the JSON unless a caller passes them in `extra`.
   */
  total_count?: number | null;
  next_page?: string | null;
  previous_page?: string | null;
}

/**
 * `extra` is spread last and so can replace a default; `status` sets both the HTTP status and
 * status_code.
 */
export function v1Ok(c: Context, results: unknown, extra: Partial<V1Envelope> = {}, status = 200) {
  const body: V1Envelope = {
    status: "success",
    status_code: status,
    message_code: null,
    message: null,
    results,
    ...extra,
  };
  return c.json(body, status as ContentfulStatusCode);
}

export function v1Error(c: Context, status: number, message: string, messageCode: string | null = null) {
  const body: V1Envelope = {
    status: "error",
    status_code: status,
    message_code: messageCode,
    message,
    results: null,
  };
  return c.json(body, status as ContentfulStatusCode);
}

/** A v2 page: "data" with the page links as texts or null. */
export function v2Page(
  c: Context,
  data: unknown[],
  page: { nextPage?: string | null; previousPage?: string | null; totalRecords?: number } = {},
) {
  // A missing link is sent as null, but a missing total is left out; a total of 0 is sent.
  return c.json({
    data,
    nextPage: page.nextPage ?? null,
    previousPage: page.previousPage ?? null,
    ...(page.totalRecords === undefined ? {} : { totalRecords: page.totalRecords }),
  });
}

export function v2Error(c: Context, status: number, message: string, extra: Record<string, unknown> = {}) {
  return c.json({ error: message, message, ...extra }, status as ContentfulStatusCode);
}

/**
 * "/api/jobs/x" is v1; "/api/v2/user" is v2, and so is a bare "/api" without the slash.
 */
const isV1Path = (path: string): boolean => path.startsWith("/api/") && !path.startsWith("/api/v2/");

/** An error in the envelope of the backend the path belongs to: v1 under "/api", v2 elsewhere. */
export function errorFor(c: Context, status: number, message: string, messageCode: string | null = null) {
  return isV1Path(c.req.path)
    ? v1Error(c, status, message, messageCode)
    : v2Error(c, status, message, messageCode === null ? {} : { messageCode });
}
