// @vitest-environment node
import { describe, expect, it } from "vitest";
import { TENANTS, WORKERS } from "./seed/ids";
import { currentStepOf } from "./seed/my_jobs";
import { addDays, dayOf, dmyDay } from "./seed/seed_support";
import { hourDeclarationForm, signedInStandIn } from "./testing/signed_in_stand_in";
import { isEmailAddress, userNameProblem } from "./limits";

describe("an e-mail address", () => {
  it.each([
    ["jamie@example.org", true],
    ["a.b+c@mail.example.co.uk", true],
    ["jamie@example", false],
    ["jamie@.org", false],
    ["jamie@example.", false],
    ["@example.org", false],
    ["jamie@@example.org", false],
    ["ja mie@example.org", false],
    ["jamie@exa\u0000mple.org", false],
    [`${"a".repeat(250)}@b.org`, false],
  ])("%j is one: %s", (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});

describe("a user name", () => {
  // An undefined problem means the name is accepted. Accented small letters pass, but look-alikes
  // do not: the zero-width space is invisible and the full-width letters are not the plain ones.
  // "jam" has neither capitals nor blanks and still gets that message, so the same text also
  // covers a name that is too short. The 151 letters are one more than the limit.
  it.each([
    ["jamie.demo", undefined],
    ["josé.demo", undefined],
    ["Jamie.demo", "capitals or blanks"],
    ["jam", "capitals or blanks"],
    ["jamie\u0007demo", "only small letters"],
    ["jamie\u200bdemo", "only small letters"],
    ["ｊａｍｉｅ.demo", "only small letters"],
    ["x".repeat(151), "at most 150"],
  ])("%j is refused for: %s", (text, problem) => {
    // Null and undefined both count as no problem here. Only a part of the message is compared, so
    // the rest of its wording may change.
    expect(userNameProblem(text) ?? undefined).toEqual(
      problem === undefined ? undefined : expect.stringContaining(problem),
    );
  });
});

const run = signedInStandIn(WORKERS.jamie.uuid);
const HARBOUR = TENANTS.harbour.uuid;
/**
 * Far past the text limits tested here, yet it must stay under the cap on JSON bodies: past that
 * the answer would be a 413 before any route checks the field, and the cases expect a 400.
 */
const LONG = "x".repeat(200_000);
/** The day of the time sheets: a week ago. */
const SHEET_DAY = addDays(dayOf(Date.now()), -7);

const { send, json } = run;

/**
 * Filtered afresh at each call, so it shows the state as it is at that moment.
 */
const jamie = () =>
  run.standIn.state.seed.myJobs.applications.filter((a) => a.workerUuid === WORKERS.jamie.uuid);
/**
 * The seed must have an application of this worker at each step asked for. If there is none, the
 * lookup gives undefined and reading its uuid throws inside the test.
 */
const at = (step: string) => jamie().find((a) => currentStepOf(a) === step)!;
/**
 * A night shift from 22:00 to 06:00 the next day, with `change` spread last so that a case
 * replaces just the fields it is about. With end_date set to 21:00 on the first day, for example,
 * the sheet ends an hour before it starts while its other fields keep their usual values.
 */
const correction = (change: Record<string, unknown>) => ({
  project: run.standIn.state.seed.openJobs.projects.find((p) => p.tenantUuid === HARBOUR)?.uuid,
  job_category: run.standIn.state.seed.openJobs.categories[0]?.uuid,
  start_date: `${dmyDay(SHEET_DAY)} 22:00`,
  end_date: `${dmyDay(addDays(SHEET_DAY, 1))} 06:00`,
  ...change,
});
/**
 * The body is a list with one entry, Monday to Sunday being given as a number; an end time of
 * "08:00" then falls before the 09:00 start.
 */
const availability = (change: Record<string, unknown>) => [
  { day_of_week: 3, start_time: "09:00", end_time: "17:00", available: true, week_numbers: [40], ...change },
];
/**
 * Takes the coordinates first and the path after, as texts, which lets a case send an empty one.
 */
const position = (lat: string, lng: string) => (path: string) =>
  json("PUT", path, { current_latitude: lat, current_longitude: lng });
const checkIn = () => `/api/jobs/declaration/${HARBOUR}/${at("check_in").uuid}/check_in/`;

/**
 * The costs go inside checkInOut, next to directPay, and not at the top level of the body.
 */
const completion = (costs: Record<string, unknown>) => ({
  uuid: at("hour_declaration").uuid,
  stepToComplete: "hour_declaration",
  checkInOut: { directPay: false, ...costs },
});
/**
 * Sends only the fields given, so a refusal can be put down to the one under test.
 */
const profile = (body: Record<string, unknown>) =>
  json("PUT", `/api/users/profile/${WORKERS.jamie.uuid}/`, body);

/** What the stand-in keeps of the worker's writes. */
function kept() {
  const { seed } = run.standIn.state;
  // A text rather than the objects themselves: those may be changed in place, and a kept reference
  // would then equal itself whatever had happened. The device tokens are spread into an array
  // because JSON.stringify writes a Map or a Set as "{}".
  return JSON.stringify({
    profiles: seed.user.profiles,
    availability: seed.availability,
    applications: seed.myJobs.applications.map((a) => [a.uuid, a.completed, a.checkIn, a.comments]),
    declarations: seed.declarations,
    devices: [...seed.accounts.deviceTokens],
  });
}

describe("writes outside their bounds", () => {
  // Each row has its title, its request and words the error message must contain. The request is a
  // function, so the uuids are looked up when the test runs and not while the table is being
  // built. The sheets in 1900 and 9999 have real dates in the right order, which leaves only their
  // distance from today to refuse. Bad longitudes are expected under "current_latitude" as well,
  // and the same cost is tried on both backends, named otherCost in v2 and other_cost in v1.
  it.each<[string, () => Promise<Response>, string]>([
    [
      "a time sheet ending before it starts",
      () => json("POST", "/api/jobs/corrections/", correction({ end_date: `${dmyDay(SHEET_DAY)} 21:00` })),
      "end_date",
    ],
    [
      "a time sheet on day 99 of month 99",
      () => json("POST", "/api/jobs/corrections/", correction({ start_date: "99-99-2026 22:00" })),
      "real times",
    ],
    [
      "a time sheet at hour 99",
      () => json("POST", "/api/jobs/corrections/", correction({ start_date: `${dmyDay(SHEET_DAY)} 99:00` })),
      "real times",
    ],
    [
      "a time sheet in 1900",
      () =>
        json(
          "POST",
          "/api/jobs/corrections/",
          correction({ start_date: "20-12-1900 22:00", end_date: "21-12-1900 06:00" }),
        ),
      "days of today",
    ],
    [
      "a time sheet in 9999",
      () =>
        json(
          "POST",
          "/api/jobs/corrections/",
          correction({ start_date: "20-12-9999 22:00", end_date: "21-12-9999 06:00" }),
        ),
      "days of today",
    ],
    [
      "a time sheet's long address",
      () => json("POST", "/api/jobs/corrections/", correction({ address: LONG })),
      "address has at most 100",
    ],
    [
      "a time sheet's long comment",
      () => json("POST", "/api/jobs/corrections/", correction({ comment: LONG })),
      "comment has at most",
    ],
    [
      "availability from 25:00",
      () =>
        json(
          "PUT",
          `/api/availabilities/availability/${WORKERS.jamie.uuid}/`,
          availability({ start_time: "25:00" }),
        ),
      "later end time",
    ],
    [
      "availability to 99:99",
      () =>
        json(
          "PUT",
          `/api/availabilities/availability/${WORKERS.jamie.uuid}/`,
          availability({ end_time: "99:99" }),
        ),
      "later end time",
    ],
    [
      "availability ending before it starts",
      () =>
        json(
          "PUT",
          `/api/availabilities/availability/${WORKERS.jamie.uuid}/`,
          availability({ end_time: "08:00" }),
        ),
      "later end time",
    ],
    [
      "availability without weeks",
      () =>
        json(
          "PUT",
          `/api/availabilities/availability/${WORKERS.jamie.uuid}/`,
          availability({ week_numbers: [] }),
        ),
      "its weeks",
    ],
    ["a latitude of 999", () => position("999", "4.9")(checkIn()), "current_latitude"],
    ["a longitude of -999", () => position("52.3", "-999")(checkIn()), "current_latitude"],
    ["a position left empty", () => position("", "")(checkIn()), "current_latitude"],
    ["a latitude of 1e308", () => position("1e308", "4.9")(checkIn()), "current_latitude"],
    [
      "a distance of 1e20",
      () => json("PUT", "/api/v2/mobile/shifts/complete-workflow-step", completion({ travelDistance: 1e20 })),
      "travelDistance",
    ],
    [
      "a v2 break of 999:00",
      () => json("PUT", "/api/v2/mobile/shifts/complete-workflow-step", completion({ breakHours: "999:00" })),
      "breakHours",
    ],
    [
      "an other cost of 10,000,000",
      () =>
        json("PUT", "/api/v2/mobile/shifts/complete-workflow-step", completion({ otherCost: 10_000_000 })),
      "otherCost",
    ],
    [
      "a v1 other cost of 10,000,000",
      () =>
        send(
          "PUT",
          `/api/jobs/declaration/${HARBOUR}/${at("hour_declaration").uuid}/hour_declaration/`,
          hourDeclarationForm({ other_cost: "10000000" }),
        ),
      "other_cost",
    ],
    [
      "a sign-off break of 24 hours",
      () =>
        json("PUT", `/api/jobs/declaration/${HARBOUR}/${at("employee_signing_off").uuid}/`, {
          break_hours: "24:00",
        }),
      "break_hours",
    ],
    ["a long user name", () => profile({ username: `x${LONG}` }), "at most 150"],
    [
      "a user name with a control character",
      () => profile({ username: "jamie\u0000demo" }),
      "only small letters",
    ],
    ["a full-width user name", () => profile({ username: "ｓａｍ.ｄｅｍｏ" }), "only small letters"],
    ["a long e-mail address", () => profile({ email: `${LONG}@example.org` }), "e-mail"],
    ["a long phone number", () => profile({ phone_number: "1".repeat(1000) }), "phone"],
    [
      "a long extra field",
      () =>
        profile({
          extra_fields: [{ attribute_uuid: run.standIn.state.seed.user.extraFields[1]!.uuid, value: LONG }],
        }),
      "at most 200",
    ],
    [
      "a long comment",
      () => json("POST", `/api/comments/${HARBOUR}/`, { fk_uuid: at("hour_declaration").uuid, text: LONG }),
      "text has at most",
    ],
    [
      "a long device id",
      () => json("PUT", "/api/v2/user/device-token", { deviceTrackId: LONG }),
      "deviceTrackId",
    ],
    [
      "a device id with blanks",
      () => json("PUT", "/api/v2/user/device-token", { deviceTrackId: "my phone" }),
      "deviceTrackId",
    ],
    [
      "a quiz of 5,000 answers",
      () =>
        json("PUT", `/api/jobs/application/${at("quiz_complete").uuid}/update/quiz_complete/`, {
          answers: Array.from({ length: 5_000 }, (_, i) => ({ question_number: i, answer_number: 1 })),
        }),
      "at most 100",
    ],
    [
      "an application for 101 jobs",
      () =>
        json("POST", "/api/v2/mobile/shifts/apply", {
          jobUuids: Array.from({ length: 101 }, (_, i) => `job-${i}`),
        }),
      "at most 100",
    ],
  ])("refuses %s with a clear 400, storing nothing", async (_what, request, words) => {
    // Has to be taken before the request is sent, or a stored change would be in both snapshots.
    const before = kept();
    const answer = await request();
    // The exact status matters: a 500 would mean that the value got past the checks and broke
    // something further on.
    expect(answer.status).toBe(400);
    // Both backends put the text under "message", so one check serves v1 and v2 paths alike.
    expect(((await answer.json()) as { message: string }).message).toContain(words);
    // Catches a route that stores part of the input before it refuses the rest.
    expect(kept()).toBe(before);
  });
});
