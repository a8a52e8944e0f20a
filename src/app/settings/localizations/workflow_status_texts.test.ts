/*
 * Checks the wording of each workflow step through `stepTitle` and `stepSubText`, from status type
 * and options to a key and from there to a text. The English cases pin exact wording, while the
 * other languages are checked for texts that are present and for their placeholders. Two shared
 * option objects stand for a step still to come and a finished one, both without an invitation.
 * Cases with an invitation build their own options.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "./app_localizations";
import { stepSubText, stepSubTextKey, stepTitle, WORKFLOW_STATUS_TYPES } from "./workflow_status_texts";

/**
 * Shared by the English cases, which only read texts from it.
 */
const en = new AppLocalizations("en");
/**
 * A step still to come takes the plain key and the `_substring` key, without a completed part.
 */
const coming = { done: false, invited: false };
const done = { done: true, invited: false };

// The expected texts are literals and not lookups in the table, so a key that points at the wrong
// entry fails here even though that entry exists.
describe("workflow step texts", () => {
  // Columns: status type, title, done title, sub-text, done sub-text. The empty sub-text of
  // `job_applied` is expected, as that step has none until it is done, and `check_in` keeps its
  // raw placeholders.
  it.each([
    ["job_applied", "Accept the job", "Applied for the job", "", "You have applied for the job at"],
    [
      "job_accepted",
      "Wait for confirmation",
      "Added to the job",
      "We will review your application and responds as soon as possible",
      "You have been added to the job at",
    ],
    [
      "quiz_complete",
      "Do the quiz",
      "You have completed the quiz",
      "Make a small quiz regarding your job.",
      "You have completed the quiz successfully.",
    ],
    ["check_in", "Check-in", "Checked in", "Check in between %@1 and %@2", "You have checked in at"],
    [
      "check_in_qr",
      "Check-in at job location with QR",
      "Checked in at the job location with QR",
      "Ready to start working? Show your QR code to your supervisor to check in.",
      "You checked in with your QR Code",
    ],
    [
      "check_in_location",
      "Check-in at location",
      "Checked in at location",
      "Let us know if you are on right job location by checking in.",
      "You have checked in at",
    ],
    [
      "upload_photo",
      "Upload photos",
      "photos uploaded",
      "Upload pictures at the job location",
      "You have uploaded your pictures successfully",
    ],
    [
      "check_out",
      "Check-out",
      "Checked out",
      "Done with your job? Check out now!",
      "You have checked out at",
    ],
    [
      "check_out_qr",
      "Check out with QR-code",
      "Checked out with QR-code",
      "Done with your job? Check out with QR-code now!",
      "You have checked out with QR-code at",
    ],
    [
      "hour_declaration",
      "Send declaration",
      "Sent declaration",
      "Send us the information regarding your worked hours and possible additional costs.",
      "You have sent your declaration successfully.",
    ],
    [
      "evaluation",
      "Fill in the evaluation",
      "Evaluation completed",
      "Fill in an evaluation regarding your job",
      "You have completed the evaluation",
    ],
    [
      "item_distribution",
      "Material issuance",
      "Material issuance",
      "Collect your work clothes/materials from your coordinator",
      "The materials have been delivered, you can visit us at any time during the working day.",
    ],
    [
      "item_gathering",
      "Submit material",
      "Submit material",
      "Return your work clothes/materials to your coordinator",
      "You have returned the materials and work clothes.",
    ],
    [
      "signing_off",
      "Sign off",
      "Signed off",
      "Place your signature in the manager application",
      "You have signed off in the manager application",
    ],
    [
      "employee_signing_off",
      "Signing off manager",
      "Employee sign off completed",
      "Have your hours signed off directly by your manager on the floor",
      "You have signed the job",
    ],
  ])("%s", (type, title, doneTitle, subText, doneSubText) => {
    // For `check_out` the four lookups use `check_out`, `check_out_completed`,
    // `check_out_substring` and `check_out_completed_substring`, in the order of the columns.
    expect(stepTitle(en, type, coming)).toBe(title);
    expect(stepTitle(en, type, done)).toBe(doneTitle);
    expect(stepSubText(en, type, coming)).toBe(subText);
    expect(stepSubText(en, type, done)).toBe(doneSubText);
  });

  // Only these two types have wording of their own for invitations. With `invited` set,
  // `job_applied` becomes `job_applied_invited`, and the suffixes are added after that, as in
  // `job_applied_invited_completed`. Equal texts in a row still come from different keys.
  it.each([
    [
      "job_applied",
      "Invited for the job",
      "Invited for the job",
      "You have been invited for the job at",
      "You have been invited for the job at",
    ],
    [
      "job_accepted",
      "Confirm your invitation",
      "Invitation confirmed",
      "You have been invited for the job, let us know if you want it before the expiration time",
      "Thanks for confirming the job",
    ],
  ])("%s of an invited application", (type, title, doneTitle, subText, doneSubText) => {
    // Both flags vary independently: an invitation picks the base key, and being done picks the
    // suffix.
    const invited = { done: false, invited: true };
    const invitedDone = { done: true, invited: true };
    expect(stepTitle(en, type, invited)).toBe(title);
    expect(stepTitle(en, type, invitedDone)).toBe(doneTitle);
    expect(stepSubText(en, type, invited)).toBe(subText);
    expect(stepSubText(en, type, invitedDone)).toBe(doneSubText);
  });

  // The flag belongs to the application and so is also passed for later steps. It must not turn
  // `check_in` into `check_in_invited`, a key that would give an empty text if the table lacks it.
  it("words other steps of an invited application as usual", () => {
    expect(stepTitle(en, "check_in", { done: false, invited: true })).toBe("Check-in");
  });

  // Compares keys and not texts, so the word order in the key is checked directly: one type from
  // the set that puts `_substring` first and one that follows the usual order.
  it("uses the late key scheme for the done sub-text of the material and sign-off steps", () => {
    expect(stepSubTextKey("item_gathering", done)).toBe("item_gathering_substring_completed");
    expect(stepSubTextKey("check_out", done)).toBe("check_out_completed_substring");
  });

  // `constructor` and `__proto__` are names that ordinary objects inherit, so a key check that
  // also looked up the prototype chain would take them for texts. `%j` prints the type in quotes,
  // which keeps the empty one visible in the test name.
  it.each(["payroll_export", "", "constructor", "__proto__"])(
    "gives empty texts for the unknown type %j",
    (type) => {
      expect(stepTitle(en, type, coming)).toBe("");
      expect(stepTitle(en, type, done)).toBe("");
      expect(stepSubText(en, type, coming)).toBe("");
      expect(stepSubText(en, type, done)).toBe("");
    },
  );

  // Guards against a step type that is added to the list without its texts in these languages. The
  // type is passed to `expect` as the message, since one test covers the whole loop.
  it.each(["nl", "de", "fr"])("words every step in %s", (language) => {
    const texts = new AppLocalizations(language);
    for (const type of WORKFLOW_STATUS_TYPES) {
      for (const invited of [false, true]) {
        expect(stepTitle(texts, type, { done: false, invited }), type).not.toBe("");
        expect(stepTitle(texts, type, { done: true, invited }), type).not.toBe("");
        expect(stepSubText(texts, type, { done: true, invited }), type).not.toBe("");
        // Without an invitation, a `job_applied` step that is not done has no sub-text, so that
        // single combination is left out.
        if (type !== "job_applied" || invited) {
          expect(stepSubText(texts, type, { done: false, invited }), type).not.toBe("");
        }
      }
    }
  });

  it("leaves the check-in window to the caller, in German also for the QR step", () => {
    expect(stepSubText(new AppLocalizations("de"), "check_in_qr", coming)).toMatch(/%@1.*%@2/);
    expect(stepSubText(new AppLocalizations("fr"), "check_in_qr", coming)).toMatch(/%@1.*%@2/);
    expect(stepSubText(new AppLocalizations("nl"), "check_in_qr", coming)).not.toContain("%@");
  });
});
