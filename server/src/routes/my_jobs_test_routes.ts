import type { Hono } from "hono";
import { applicationToV1 } from "../seed/application_json";
import { completeStep, currentStepOf } from "../seed/my_jobs";
import type { StandInState } from "../state";
import { originOf } from "./route_support";

/** Steps that someone other than the worker completes: a supervisor's scan, a manager on location. */
export const STEPS_DONE_BY_OTHERS = new Set([
  "check_in_qr",
  "check_out_qr",
  "item_distribution",
  "item_gathering",
  "signing_off",
]);

/**
 * Lets a test do what a supervisor or manager does: complete the current step of an application.
 * Never served in production mode.
 */
export function myJobsTestRoutes(app: Hono, state: StandInState): void {
  if (state.mode === "production") return;

  app.post("/__test/applications/:app/complete/:step", (c) => {
    const application = state.seed.myJobs.applications.find((a) => a.uuid === c.req.param("app"));
    if (!application) return c.json({ message: "No such application." }, 404);
    const step = c.req.param("step");
    if (!STEPS_DONE_BY_OTHERS.has(step)) return c.json({ message: `${step} is the worker's own step.` }, 400);
    if (currentStepOf(application) !== step) {
      return c.json({ message: `The current step is ${currentStepOf(application) ?? "none"}.` }, 409);
    }
    completeStep(application, (s) => s === step);
    return c.json(applicationToV1(application, originOf(c)));
  });
}
