// Test support for the contract tests: a stand-in session signed in as a demo worker.
import { issueTokens } from "../../../../server/src/auth";
import { TENANTS, WORKERS } from "../../../../server/src/seed/ids";
import type { ForcedAnswer } from "../../../../server/src/state";
import { Application } from "@app/settings/application";
import { resetSession, type StandInSession } from "./stand_in_session";

export { TENANTS, WORKERS };

type Worker = (typeof WORKERS)[keyof typeof WORKERS];

/** Resets the stand-in and the app, then signs in as `worker` with a token of the stand-in's own. */
export function signInAs(session: StandInSession, worker: Worker = WORKERS.jamie): void {
  resetSession(session);
  const app = Application.get();
  app.token = issueTokens(session.standIn.state, worker.uuid).jwtToken;
  app.userId = worker.uuid;
  app.tenantUid = worker.tenant;
}

/** The next answer to `method path` (path without query) is `answer` instead of the real one. */
export function force(session: StandInSession, method: string, path: string, answer: ForcedAnswer): void {
  session.standIn.state.force(method, path, answer);
}

/** The path and query of the last request to a path, as the stand-in saw it. */
export function lastRequest(session: StandInSession, path: string, method?: string): string | undefined {
  return session.requestsTo(path, method).at(-1)?.path;
}
