import type { Hono } from "hono";
import { applicationToV1 } from "../seed/application_json";
import { completeStep, currentStepOf } from "../seed/my_jobs";
import type { StandInState } from "../state";
import { originOf } from "./route_support";
import { DONE_BY_OTHERS } from "./step_turns";

/**
 * Lets a test do what a supervisor or manager does: complete the current step of an application (a
 * step they completed before is answered as done).
 * Never served in production mode.
 */
export function myJobsTestRoutes(app: Hono, state: StandInState): void {
  if (state.mode === "production") return;

  app.post("/__test/applications/:app/complete/:step", (c) => {
    const application = state.seed.myJobs.applications.find((a) => a.uuid === c.req.param("app"));
    if (!application) return c.json({ message: "No such application." }, 404);
    const step = c.req.param("step");
    if (!(step in DONE_BY_OTHERS)) return c.json({ message: `${step} is the worker's own step.` }, 400);
    // A scan made twice finds the step done, as the worker's own steps do.
    const index = application.job.workflow.indexOf(step);
    const done = index >= 0 && index < application.completed;
    if (currentStepOf(application) !== step && !done) {
      return c.json({ message: `The current step is ${currentStepOf(application) ?? "none"}.` }, 409);
    }
    completeStep(application, (s) => s === step);
    return c.json(applicationToV1(application, originOf(c)));
  });
}
