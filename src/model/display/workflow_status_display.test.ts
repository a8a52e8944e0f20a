/*
 * Checks what a JobApplication shows in lists, on cards and on its time line: status label and
 * colours, progress and next action, step titles and sub-texts, check-in window, subtitle, dates
 * and free fields. Small builders make applications and steps from just the fields a case needs.
 * Most checks go through the entity's methods, while the window function is called directly.
 * Language, tenant, colours and preferences are shared state, so hooks reset them around each test
 * and a case changes them before it calls the method.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import shiftV2 from "../../../fixtures/v2/job_application.json";
import { Application, TenantType } from "@app/settings/application";
import { ApplicationColors } from "@app/settings/application_colors";
import { Brand } from "../entities/brand";
import { CheckInCheckOut } from "../entities/check_in_check_out";
import { Client } from "../entities/client";
import { FreeFields } from "../entities/free_fields";
import { Job } from "../entities/job";
import { JobApplication } from "../entities/job_application";
import { JobApplicationStatus } from "../entities/job_application_status";
import { Project } from "../entities/project";
import { resetDisplayPreferences, setDisplayPreferences, textsIn } from "./display_test_support";
import { getCheckInWindow } from "./workflow_status_display";

const application = (fields: Partial<JobApplication>) => Object.assign(new JobApplication(), fields);
/**
 * Leaving out isCompleted gives undefined, which the tests below tell apart from false.
 */
const step = (statusType: string | undefined, isCompleted?: boolean) =>
  new JobApplicationStatus(statusType, undefined, isCompleted);
/**
 * The types s0, s1 and so on match no real step, so an action text expected beside them comes from
 * the application's own state and not from its next step.
 */
const steps = (...done: boolean[]) => done.map((isCompleted, i) => step(`s${i}`, isCompleted));
const named = <T extends object>(make: new () => T, name: string) => Object.assign(new make(), { name });

/**
 * Each call also sets the date language back to English, so dates written after it are English
 * too.
 */
const en = () => textsIn("en");

// Tests here change the language and the tenant; without these resets the outcome would depend on
// the order in which tests run.
beforeEach(() => {
  textsIn("en");
  Application.resetForTests();
  ApplicationColors.resetForTests();
});

afterEach(() => resetDisplayPreferences());

describe("status label and its colours", () => {
  const GREY_HALF = "809E9E9E";
  const TYPOGRAPHY = "FF292242";
  // The rows fix the precedence: concept beats unsubscribed, and unsubscribed beats pending. An
  // invitation shows only while the status is job_applied; once accepted, the label is
  // "Scheduled", which an unknown status gets as well.
  it.each([
    [
      "concept before unsubscribed",
      { isConceptPlanning: true, invalidState: "unsubscribed" },
      "In Concept",
      GREY_HALF,
      TYPOGRAPHY,
    ],
    [
      "invited at job_applied",
      { invitedAt: "x", activeStatus: "job_applied" },
      "Invited",
      "FFF3D4D4",
      "FF551111",
    ],
    [
      "unsubscribed",
      { invalidState: "unsubscribed", activeStatus: "job_applied" },
      "Unsubscribed",
      GREY_HALF,
      TYPOGRAPHY,
    ],
    ["pending", { activeStatus: "job_applied" }, "Pending", "FFF3E8D4", "FF44310E"],
    [
      "invited but accepted",
      { invitedAt: "x", activeStatus: "job_accepted" },
      "Scheduled",
      "FFD4F3D7",
      "FF0D3F12",
    ],
    ["an unknown status", { activeStatus: "teleport" }, "Scheduled", "FFD4F3D7", "FF0D3F12"],
  ])("%s", (_name, fields, label, background, text) => {
    const app = application(fields);
    expect(app.getStatusLabelText(en())).toBe(label);
    expect(app.getStatusBackgroundColor().toHex()).toBe(background);
    expect(app.getStatusTextColor().toHex()).toBe(text);
  });
});

describe("progress line and action", () => {
  // The fraction is completed steps over all steps: one true and four false give 1/5, and a
  // missing list gives 0/0. The unsubscribed concept has no open step left and still offers
  // "Apply", so that action does not come from the step list. Unlike the label, its message puts
  // unsubscribed before concept.
  it.each([
    [
      "an invitation",
      { invitedAt: "x", activeStatus: "job_applied", status: steps(true, false, false, false, false) },
      "Step 1/5 - Invitation pending",
      "Accept",
    ],
    [
      "a pending application",
      { activeStatus: "job_applied", status: steps(true, false) },
      "Step 1/2 - Waiting to be scheduled",
      "Unsubscribe",
    ],
    [
      "an unsubscribed concept",
      {
        isConceptPlanning: true,
        invalidState: "unsubscribed",
        activeStatus: "job_accepted",
        status: steps(true, true),
      },
      "Step 2/2 - You have unsubscribed from this job",
      "Apply",
    ],
    [
      "scheduled",
      { activeStatus: "job_accepted", status: [step("job_accepted", true), step("check_in", false)] },
      "Step 1/2 - Scheduled for the job",
      "Check-in",
    ],
    [
      "invitation confirmed",
      { invitedAt: "x", activeStatus: "job_accepted", status: [] },
      "Step 0/0 - Invitation confirmed",
      "",
    ],
    [
      "checked in",
      { activeStatus: "check_in", status: [step("check_in", true), step("check_out", false)] },
      "Step 1/2 - Checked in",
      "Check-out",
    ],
    [
      "material returned",
      { activeStatus: "item_gathering", status: [step("item_gathering", true), step("signing_off", false)] },
      "Step 1/2 - Submit material",
      "Sign off",
    ],
    ["an unknown status", { activeStatus: "teleport", status: [step("teleport", false)] }, "Step 0/1 - ", ""],
    ["no step list", {}, "Step 0/0 - ", ""],
  ])("of %s", (_name, fields, message, action) => {
    const app = application(fields);
    expect(app.getJobStatusMessage(en())).toBe(message);
    expect(app.getStatusActionText(en())).toBe(action);
  });

  it("offers the next step that is not done, and nothing when all are", () => {
    // Two steps are open, and the first in list order supplies the action, so check_in comes
    // before check_out.
    const app = application({
      activeStatus: "quiz_complete",
      status: [step("quiz_complete", true), step("check_in", false), step("check_out", false)],
    });
    expect(app.getStatusActionText(en())).toBe("Check-in");
    // The list is replaced on the same object, which shows that the action is worked out again at
    // each call. With no open step left it is empty, whatever activeStatus says.
    app.status = [step("quiz_complete", true), step("check_in", true)];
    expect(app.getStatusActionText(en())).toBe("");
  });

  it("passes over a step without completed flag", () => {
    const second = step("upload_photo", false);
    const app = application({ status: [step("check_in"), second] });
    // Despite its name, the method returns the first step whose flag is exactly false. The step
    // with an undefined flag is passed over here and is not counted as completed either.
    expect(app.getFirstStatusCompleted()).toBe(second);
    expect(app.getStatusCompletedCount()).toBe(0);
  });
});

describe("step titles", () => {
  // An invitation changes the wording of job_applied and job_accepted. An unknown or missing type
  // gives empty titles instead of failing.
  it.each([
    ["job_applied", false, "Accept the job", "Applied for the job"],
    ["job_applied", true, "Invited for the job", "Invited for the job"],
    ["job_accepted", true, "Confirm your invitation", "Invitation confirmed"],
    ["item_gathering", false, "Submit material", "Submit material"],
    ["check_in_qr", true, "Check-in at job location with QR", "Checked in at the job location with QR"],
    ["teleport", false, "", ""],
    [undefined, false, "", ""],
  ])("of %s (invited: %s)", (type, invited, current, done) => {
    // Being set is enough to count as invited; the "x" need not be a date.
    const app = application({ invitedAt: invited ? "x" : undefined });
    expect(app.getTitleCurrentAndFutureStatus(step(type), en())).toBe(current);
    expect(app.getTitleCompleted(step(type), en())).toBe(done);
  });
});

describe("time-line sub-texts", () => {
  // The two check-in times differ on purpose: the plain and QR check-ins must show 07:58 from
  // checkIn1, the location check-in 08:03 from checkIn2.
  const record = Object.assign(new CheckInCheckOut(), {
    checkIn1: "01-05-2024 07:58",
    checkIn2: "01-05-2024 08:03",
    checkOut: "01-05-2024 17:04",
  });
  // The overrides are spread last, so a case can also remove a default by passing undefined.
  const v1 = (fields: Partial<JobApplication> = {}) =>
    application({
      startDate: "01-05-2024 09:00",
      startTime: "09:00",
      dateCreated: "20-04-2024 14:12",
      checkInCheckOut: [record],
      ...fields,
    });
  const v2 = () => JobApplication.fromJsonV2(shiftV2);
  // Each pair is the step's index and the index of the current step. A lower index is done, an
  // equal one current and a higher one still to come; -1 stands for no current step because all
  // are done.
  const DONE = [1, 2] as const;
  const CURRENT = [1, 1] as const;
  const LATER = [2, 1] as const;
  const ALL_DONE = [0, -1] as const;

  // A start at 09:00 gives a window from three hours to one hour before it, 06:00 to 08:00. With
  // -1 as the current step, index 0 is not below it, so check-in shows its window text and not its
  // done text. Done application and acceptance lines take their date from dateCreated, without the
  // time.
  it.each([
    ["current check-in", v1, "check_in", CURRENT, "Check in between 06:00 and 08:00"],
    [
      "current QR check-in",
      v1,
      "check_in_qr",
      CURRENT,
      "Ready to start working? Show your QR code to your supervisor to check in.",
    ],
    ["done check-in", v1, "check_in", DONE, "You have checked in at 07:58"],
    ["done QR check-in", v1, "check_in_qr", DONE, "You checked in with your QR Code 07:58"],
    ["done location check-in", v1, "check_in_location", DONE, "You have checked in at 08:03"],
    ["done check-out", v1, "check_out", DONE, "You have checked out at 17:04"],
    ["done application", v1, "job_applied", DONE, "You have applied for the job at 20-04-2024"],
    ["done acceptance", v1, "job_accepted", DONE, "You have been added to the job at 20-04-2024"],
    ["current application", v1, "job_applied", CURRENT, ""],
    ["later check-out", v1, "check_out", LATER, "Done with your job? Check out now!"],
    ["done material return", v1, "item_gathering", DONE, "You have returned the materials and work clothes."],
    ["check-in when all are done", v1, "check_in", ALL_DONE, "Check in between 06:00 and 08:00"],
    ["an unknown type", v1, "teleport", CURRENT, ""],
    ["v2 current check-in", v2, "check_in", CURRENT, "Check in between 05:00 and 07:00"],
    ["v2 done check-in", v2, "check_in", DONE, "You have checked in at 07:58"],
    ["v2 done application", v2, "job_applied", DONE, "You have applied for the job at 02-01-2027"],
    ["v2 done check-out without time", v2, "check_out", DONE, "You have checked out at "],
  ])("%s", (_name, make, type, [index, current], text) => {
    // The application is built inside the test, so each row gets a fresh one after the hooks have
    // run.
    expect(make().getSubString(step(type), en(), index, current)).toBe(text);
  });

  it("uses the invitation texts for an invited application", () => {
    // The invitation date differs from dateCreated, to show that the sentence uses the created
    // date, 20-04-2024. The text appears although the step is still current, where an application
    // without invitation shows nothing.
    const app = v1({ invitedAt: "19-04-2024 10:00" });
    expect(app.getSubString(step("job_applied"), en(), 0, 0)).toBe(
      "You have been invited for the job at 20-04-2024",
    );
    expect(app.getSubString(step("job_accepted"), en(), 0, 1)).toBe("Thanks for confirming the job");
  });

  // The English sentence has no place for the times, so only a language such as German shows that
  // the window is filled in for the QR step.
  it("fills the QR check-in window where the language has one", () => {
    expect(v1().getSubString(step("check_in_qr"), textsIn("de"), 1, 1)).toBe(
      "Bereit für den Arbeitsbeginn? Zeigen Sie Ihrer Aufsicht zwischen 06:00 und 08:00 Ihren QR-Code, um einzuchecken.",
    );
  });

  // A missing time leaves the blank after "at", whereas an unreadable one, tested next, drops it.
  it("ends in a blank for a done check-in without its time", () => {
    const app = v1({ checkInCheckOut: [new CheckInCheckOut()] });
    expect(app.getSubString(step("check_in"), en(), 1, 2)).toBe("You have checked in at ");
  });

  // Unreadable dates and times must not throw: the sentence stays and only its date goes. Missing
  // records count as a missing time, so that line keeps its closing blank.
  it.each([
    [
      "an unreadable created date",
      { dateCreated: "yesterday" },
      "job_applied",
      "You have applied for the job at",
    ],
    [
      "an unreadable check-in time",
      { checkInCheckOut: [Object.assign(new CheckInCheckOut(), { checkIn1: "?" })] },
      "check_in",
      "You have checked in at",
    ],
    ["no check-in records", { checkInCheckOut: undefined }, "check_out", "You have checked out at "],
  ])("shows the line without its date for %s", (_name, fields, type, text) => {
    expect(v1(fields).getSubString(step(type), en(), 1, 2)).toBe(text);
  });

  it("leaves out a window line whose start cannot be read", () => {
    expect(v1({ startDate: "soon" }).getSubString(step("check_in"), en(), 1, 1)).toBe("");
    // The date alone can be read here, but without a time there is no start to count back from.
    // startTime must be cleared explicitly, or the default 09:00 would fill the gap.
    expect(
      v1({ startDate: "2024-05-01", startTime: undefined }).getSubString(step("check_in"), en(), 1, 1),
    ).toBe("");
  });
});

describe("check-in window", () => {
  // The start comes from one text with date and time, or from a date plus startTime. A start at
  // 02:00 opens at 23:00 the day before, but the result holds clock times only, so the change of
  // day is not visible in it. An unreadable start gives null.
  it.each([
    ["a v1 start", { startDate: "01-05-2024 09:00" }, { opens: "06:00", closes: "08:00" }],
    [
      "a v2 date and time",
      { startDate: "2024-05-01", startTime: "09:30:00" },
      { opens: "06:30", closes: "08:30" },
    ],
    [
      "an early start, the day before",
      { startDate: "01-05-2024 02:00" },
      { opens: "23:00", closes: "01:00" },
    ],
    ["an unreadable start", { startDate: "01/05/2024" }, null],
  ])("of %s", (_name, fields, window) => {
    expect(getCheckInWindow(application(fields))).toEqual(window);
  });
});

describe("card subtitle", () => {
  const clients = [named(Client, "acme"), named(Client, "beta")];
  // The parties are followed by a blank, and "- " plus the title comes only when there is a title.
  // That is why two cases end in a blank and the empty one is a single blank.
  it.each([
    ["clients and project name", { client: clients, projectName: "North" }, "ACME - BETA - North"],
    ["an empty client list and no project", { client: [] }, " "],
    [
      "the job's brands and the project title",
      {
        job: Object.assign(new Job(), { brands: [named(Brand, "gamma")] }),
        project: Object.assign(new Project(), { title: "South" }),
      },
      "GAMMA - South",
    ],
    ["a project without title", { client: clients, project: new Project() }, "ACME - BETA "],
  ])("from %s", (_name, fields, text) => {
    expect(application(fields).getSubTitle()).toBe(text);
  });

  it("is the project name alone for the tenant that hides parties", () => {
    Application.get().tenant = TenantType.OSTREVAN;
    expect(application({ client: clients, projectName: "North" }).getSubTitle()).toBe("North");
    // For this tenant a missing project name gives an empty text, without the blank the other
    // tenants get.
    expect(application({ client: clients }).getSubTitle()).toBe("");
  });
});

describe("dates and times of an application", () => {
  // Both date forms give the same text; a date with slashes or no date gives undefined, not
  // today's date as a Job does for an unreadable one.
  it.each([
    ["2024-05-01", "Wed. 1 May"],
    ["01-05-2024 09:00", "Wed. 1 May"],
    ["05/01/2024", undefined],
    [undefined, undefined],
  ])("short date of %s", (startDate, text) => {
    expect(application({ startDate }).getJobDate()).toBe(text);
  });

  it("writes the short date in the app's language", () => {
    textsIn("fr");
    expect(application({ startDate: "2024-05-01" }).getJobDate()).toBe("mer. 1 mai");
  });

  // The start has seconds and the end has none; the range drops them, so 08:30:00 shows as 08:30.
  it.each([
    [false, "08:30 - 17:00"],
    [true, "8:30 AM - 5:00 PM"],
  ])("time range with the 12-hour clock %s", async (is12Hour, text) => {
    await setDisplayPreferences({ is12Hour });
    expect(await application({ startTime: "08:30:00", endTime: "17:00" }).getJobTime()).toBe(text);
  });

  // An application answers undefined here, where a Job with only one time and no dates answers
  // with an empty text.
  it("gives no time range without both times", async () => {
    await setDisplayPreferences();
    expect(await application({ startTime: "08:30" }).getJobTime()).toBeUndefined();
  });

  // 01-05-2024 is read day first, so MDY turns it into 05-01-2024. DMY gives the worded form, not
  // digits.
  it.each([
    ["YMD", "2024-05-01", "2024-05-01"],
    ["MDY", "01-05-2024 09:00", "05-01-2024"],
    ["DMY", "2024-05-01", "Wed. 1 May"],
  ])("formatted date with %s of %s", async (dateFormat, startDate, text) => {
    // The preference has to be saved before the call below, which reads it to choose the form.
    await setDisplayPreferences({ dateFormat });
    expect(await application({ startDate }).getFormattedJobDate()).toBe(text);
  });
});

describe("hasMatchingFreeField", () => {
  const withFields = (...fields: [string, string | undefined][]) =>
    application({
      job: Object.assign(new Job(), {
        freeFields: fields.map(([name, value]) => Object.assign(new FreeFields(), { name, value })),
      }),
    });
  // A match needs the exact name and a value that is not blank. A blank name never matches, even
  // when a field bears that very name, and "Reeks " with a closing blank is a different name. A
  // null name or a missing job gives false.
  it.each([
    ["a matching field with a value", withFields(["Reeks", "HF-1"]), "Reeks", true],
    ["a blank value", withFields(["Reeks", "  "]), "Reeks", false],
    ["no value", withFields(["Reeks", undefined]), "Reeks", false],
    ["a name made of blanks", withFields(["  ", "HF-1"]), "  ", false],
    ["names compared exactly", withFields(["Reeks", "HF-1"]), "Reeks ", false],
    ["no name", withFields(["Reeks", "HF-1"]), null, false],
    ["no job", application({}), "Reeks", false],
  ])("%s", (_name, app, name, expected) => {
    expect(app.hasMatchingFreeField(name)).toBe(expected);
  });
});
