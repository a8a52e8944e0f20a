/*
 * Checks which reaction a refused check-in or check-out ends in, using tables of code and message
 * pairs. The first table runs the text rule that tells too early from too late. The second runs
 * whole refusals through refusalReaction, whose check_out branch leans on that same rule, so a
 * change to the rule can fail rows in both. The functions keep no state, so the rows are
 * independent and may stand in any order.
 */
import { describe, expect, it } from "vitest";
import { ConfirmationActionsDeclarationType as T } from "./confirmation_actions_declaration_type";
import { isTooEarlyToCheckOut, refusalReaction, type PositionStep } from "./check_refusals";

const refusal = (messageCode: string | null, message: string | null) => ({ messageCode, message });

describe("the check-out text rule", () => {
  // A code that isn't blank decides alone: the second row is true although its message says late,
  // and the fourth is false although its message says early. With a null or empty code the message
  // is read instead, as in the fifth and sixth rows.
  it.each([
    [refusal("It’s too early to check out", null), true],
    [refusal("It's too early to check out", "It's too late"), true],
    [refusal("sr_checkout_early_1", null), true],
    [refusal("It’s too late to check out", "too early"), false],
    [refusal(null, "You can't check out this early"), true],
    [refusal("", "It’s too early"), true],
    [refusal(null, "Closed"), false],
    [refusal(null, null), false],
  ])("%j is too early: %s", (given, expected) => {
    expect(isTooEarlyToCheckOut(given)).toBe(expected);
  });
});

describe("what a refused check-in or check-out shows", () => {
  // Spelled out here rather than imported from TOO_EARLY_LOCATION, so a change to that constant's
  // wording fails the check_in_location row that has this message and no code.
  const early = "It's too early to check in location";
  // The step matters as much as the code: sr_other shows nothing at check_in but an error at
  // check_in_location. The "defaultError" rows expect a null message because serverMessage drops
  // the API layer's marker.
  it.each<[PositionStep, string | null, string | null, ReturnType<typeof refusalReaction>]>([
    [
      "check_in",
      "sr_job_application_17",
      "Too early",
      { show: "dialog", type: T.CHECK_IN_EARLY, message: "Too early" },
    ],
    ["check_in", "sr_job_application_16", null, { show: "dialog", type: T.CHECK_IN_LATE, message: null }],
    [
      "check_in",
      "sr_job_application_19",
      "Closed",
      { show: "dialog", type: T.CHECK_IN_LATE, message: "Closed" },
    ],
    ["check_in", "sr_other", "Something", { show: "nothing" }],
    ["check_in", null, "Shift was cancelled", { show: "error", message: "Shift was cancelled" }],
    ["check_in", null, "defaultError", { show: "error", message: null }],
    [
      "check_in_location",
      "sr_job_application_17",
      early,
      { show: "dialog", type: T.CHECK_IN_EARLY, message: early },
    ],
    [
      "check_in_location",
      "sr_job_application_18",
      "Too far",
      { show: "dialog", type: T.CHECK_IN_LOCATION_FAR, message: "Too far" },
    ],
    ["check_in_location", null, null, { show: "error", message: null }],
    [
      "check_in_location",
      "sr_job_application_16",
      "It's too late to check in location",
      { show: "dialog", type: T.CHECK_IN_LATE, message: "It's too late to check in location" },
    ],
    [
      "check_in_location",
      "sr_job_application_19",
      null,
      { show: "dialog", type: T.CHECK_IN_LATE, message: null },
    ],
    ["check_in_location", null, early, { show: "dialog", type: T.CHECK_IN_EARLY, message: early }],
    ["check_in_location", null, "Shift was cancelled", { show: "error", message: "Shift was cancelled" }],
    ["check_in_location", "sr_other", "Not on the team", { show: "error", message: "Not on the team" }],
    ["check_in_location", "sr_other", "defaultError", { show: "error", message: null }],
    ["check_out", "It’s too early to check out", null, { show: "checkOut", textKey: "tooEarlyToCheckOut" }],
    ["check_out", null, "It’s too early to check out", { show: "checkOut", textKey: "tooEarlyToCheckOut" }],
    ["check_out", "It’s too late to check out", "early", { show: "checkOut", textKey: "tooLateToCheckOut" }],
    ["check_out", null, "defaultError", { show: "error", message: null }],
  ])("%s refused with %s / %s", (step, code, message, expected) => {
    expect(refusalReaction(step, refusal(code, message))).toEqual(expected);
  });
});
