/*
 * Runs stepActionFor over a table of applications and compares the whole action it returns. The
 * `at` helper builds the step list so that the wanted step is the first one still open, and
 * `page`, `position` and `material` spell out the expected actions. The comparison is by value, so
 * the expectations are written here independently of the constants in the dispatch module.
 */
import { describe, expect, it } from "vitest";
import { JobApplication } from "@model/entities/job_application";
import { JobApplicationStatus } from "@model/entities/job_application_status";
import type { CheckCall } from "@app/blocs/my_jobs/my_jobs_bloc";
import {
  stepActionFor,
  type ReloadAfter,
  type StepPage,
  type WorkflowStepAction,
} from "./workflow_step_dispatch";

/** An application whose steps before `current` are done. */
function at(current: string | null, activeStatus = "job_accepted"): JobApplication {
  // at("evaluation") gives four steps with the first two done, so evaluation is the first open
  // one; at(null) gives three, all done, which leaves the choice to activeStatus.
  const steps = ["job_applied", "job_accepted", ...(current === null ? [] : [current]), "hour_declaration"];
  const done = current === null ? steps.length : 2;
  return Object.assign(new JobApplication(), {
    activeStatus,
    status: steps.map((type, i) => new JobApplicationStatus(type, i + 1, i < done)),
  });
}

const page = (page: StepPage, reloadAfter: ReloadAfter): WorkflowStepAction => ({
  kind: "page",
  page,
  reloadAfter,
});
const position = (call: CheckCall): WorkflowStepAction => ({ kind: "position", call });
const material: WorkflowStepAction = {
  kind: "alert",
  titleKey: null,
  messageKey: "item_distribution_gathering_warning",
};

describe("the workflow step dispatch", () => {
  // The "constructor" row guards the own-property lookup: a plain index would find the function
  // that objects inherit under that name instead of giving none.
  it.each<[string, JobApplication, WorkflowStepAction]>([
    ["quiz_complete", at("quiz_complete"), page("quiz", "closed")],
    ["upload_photo", at("upload_photo"), { kind: "photos", reloadAfter: "closed" }],
    ["evaluation", at("evaluation"), page("evaluation", "closed")],
    ["hour_declaration", at("hour_declaration"), page("declaration", "confirmed")],
    ["check_in_qr", at("check_in_qr"), page("qr", "scanned")],
    ["check_out_qr", at("check_out_qr"), page("qr", "scanned")],
    ["check_out", at("check_out"), position("checkOut")],
    ["check_in", at("check_in"), position("checkIn")],
    ["check_in_location", at("check_in_location"), position("checkInLocation")],
    ["item_distribution", at("item_distribution"), material],
    ["item_gathering", at("item_gathering"), material],
    ["employee_signing_off", at("employee_signing_off"), page("signOff", "confirmed")],
    [
      "signing_off",
      at("signing_off"),
      { kind: "alert", titleKey: "signing_off_warning_title", messageKey: "signing_off_warning_message" },
    ],
    ["a step the app does not know", at("cleaning_up"), { kind: "none" }],
    ["a step named like an object member", at("constructor"), { kind: "none" }],
    ["every step done after the declaration", at(null, "hour_declaration"), page("declaration", "confirmed")],
    ["every step done after another step", at(null, "evaluation"), { kind: "none" }],
  ])("%s", (_, application, expected) => {
    expect(stepActionFor(application)).toEqual(expected);
  });

  it("leaves an invitation's first steps to the transition", () => {
    const invitation = Object.assign(new JobApplication(), {
      activeStatus: "job_applied",
      status: [
        new JobApplicationStatus("job_applied", 1, true),
        new JobApplicationStatus("job_accepted", 2, false),
      ],
    });
    // The first open step is job_accepted, which has no entry in the action table, so the lookup
    // falls back to none.
    expect(stepActionFor(invitation)).toEqual({ kind: "none" });
  });
});
