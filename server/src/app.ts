/*
 * Puts together the Hono app that plays both backends, around one state object that is handed to
 * the route groups and returned to the caller. Hono runs matching handlers in the order they were
 * registered, so the order of the calls is part of the behaviour: general middleware first, then
 * the test routes, the forced answers, the API routes and last the static files. What nothing has
 * answered ends in the 404, and what a handler throws ends in the error handler.
 */
import { Hono, type MiddlewareHandler } from "hono";
import { capRequestBodies } from "./bounded_body";
import { forcedAnswers } from "./forced_answers";
import { accountsRoutes } from "./routes/accounts";
import { appUpdateRoutes } from "./routes/app_update";
import { availabilityRoutes } from "./routes/availability";
import { commonsRoutes } from "./routes/commons";
import { connectionsRoutes } from "./routes/connections";
import { declarationsRoutes } from "./routes/declarations";
import { directionsRoutes } from "./routes/directions";
import { filesRoutes, quotaExceededAnswer, UploadQuotaExceeded } from "./routes/files";
import { myJobsRoutes } from "./routes/my_jobs";
import { myJobsTestRoutes } from "./routes/my_jobs_test_routes";
import { notificationsRoutes } from "./routes/notifications";
import { openJobsRoutes } from "./routes/open_jobs";
import { pushRoutes } from "./routes/push";
import { userRoutes } from "./routes/user";
import { workHistoryRoutes } from "./routes/work_history";
import { workflowStepsRoutes } from "./routes/workflow_steps";
import { securityRoutes } from "./routes/security";
import { telemetryRoutes } from "./routes/telemetry";
import { testAdminRoutes } from "./routes/test_admin";
import { StandInState, type StandInMode } from "./state";
import { servedHeaders } from "./served_headers";
import { staticFiles } from "./static_files";

export interface StandInOptions {
  mode: StandInMode;
  /** The built app to serve; left out, only the APIs are served. */
  distDir?: string;
  /**
   * Handed to the state as it is, undefined included.
   */
  now?: () => number;
}

/** A path with a broken %-escape names nothing: a 400, before any route tries to decode it. */
const refuseMalformedPaths: MiddlewareHandler = async (c, next) => {
  try {
    // The decoded text is thrown away; only the failure counts. Besides a cut-off escape such as
    // "%4", one that is not UTF-8, such as "%ff", throws too.
    decodeURIComponent(new URL(c.req.url).pathname);
  } catch {
    return c.json({ error: "Malformed path", message: "Malformed path" }, 400);
  }
  return next();
};

/** Both backends on one origin: v2 at the root ("/api/v2/…"), v1 under "/api". */
export function createStandIn(options: StandInOptions): { app: Hono; state: StandInState } {
  const state = new StandInState(options.mode, options.now);
  const app = new Hono();

  app.use("*", servedHeaders(options.distDir));
  app.use("*", refuseMalformedPaths);
  // Has to stand before every route that reads a body, since it swaps the raw request for one with
  // the body held in memory.
  app.use("*", capRequestBodies);
  // A request answered by these two groups never gets to the forced answers below, so it is
  // neither recorded nor replaced by one.
  testAdminRoutes(app, state);
  myJobsTestRoutes(app, state);
  app.use("*", forcedAnswers(state));
  telemetryRoutes(app, state);
  commonsRoutes(app, state);
  connectionsRoutes(app, state);
  declarationsRoutes(app, state);
  openJobsRoutes(app, state);
  directionsRoutes(app, state);
  // before the my-jobs routes, whose step update takes every other step
  workflowStepsRoutes(app, state);
  myJobsRoutes(app, state);
  userRoutes(app, state);
  notificationsRoutes(app, state);
  pushRoutes(app, state);
  availabilityRoutes(app, state);
  workHistoryRoutes(app, state);
  filesRoutes(app, state);
  securityRoutes(app, state);
  accountsRoutes(app, state);
  appUpdateRoutes(app);
  // Last, so that an API route wins over a file with the same path.
  if (options.distDir) staticFiles(app, options.distDir);

  app.notFound((c) => c.json({ error: "Not found", message: "Not found" }, 404));
  app.onError((error, c) => {
    // An upload past its quota arrives here as a thrown error and gets its own answer instead of
    // the general 500.
    if (error instanceof UploadQuotaExceeded) return quotaExceededAnswer(c);
    // The message goes to the log only; the client gets a fixed text.
    console.error("stand-in error:", error.message);
    return c.json({ error: "Internal server error", message: "Internal server error" }, 500);
  });
  return { app, state };
}
