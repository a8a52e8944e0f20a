import type { MiddlewareHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { StandInState } from "./state";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Records each request, then answers with a forced answer when a test has put one in place. In
 * production mode nothing is recorded (the log would keep every worker's authorization).
 */
export function forcedAnswers(state: StandInState): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    if (!path.startsWith("/__test/")) {
      state.recordRequest({
        method: c.req.method,
        path: path + (new URL(c.req.url).search ?? ""),
        authorization: c.req.header("authorization") ?? null,
        at: state.clock(),
      });
    }
    const forced = state.takeForced(c.req.method, path);
    if (!forced) return next();
    if (forced.delayMs) await sleep(forced.delayMs);
    const status = (forced.status ?? 200) as ContentfulStatusCode;
    const headers = forced.headers ?? {};
    if (forced.rawBody !== undefined) {
      return c.body(forced.rawBody, status, { "content-type": "application/json", ...headers });
    }
    if (forced.body === undefined) return c.body(null, status as 204, headers);
    return c.json(forced.body, status, headers);
  };
}
