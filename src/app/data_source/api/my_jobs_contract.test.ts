// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ShiftData } from "@model/dto/shift_data";
import { Injector } from "@app/di/injector";
import { toIsoDate } from "@app/utils/strict_date";
import { FileToUpload } from "./api_base_source";
import { issueTokens } from "../../../../server/src/auth";
import { dayOf, dmyDay, isoDay, type SeedDay } from "../../../../server/src/seed/seed_support";
import { Application } from "@app/settings/application";
import { force, lastRequest, signInAs, TENANTS, WORKERS } from "./contract_session";
import { shiftQueryString } from "./my_jobs_v2_api_source";
import { startStandInSession, type StandInSession } from "./stand_in_session";

let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());
beforeEach(() => signInAs(session));

/**
 * The shift list and the team request share this path and differ only in their query, so a reply
 * forced on it answers either of them.
 */
const SHIFTS = "/api/v2/mobile/shifts/";
/**
 * Months count from 0, so 11 is December and the queries below expect 2026-12-21. The date is
 * built from local parts because the query uses the local calendar day.
 */
const today = new Date(2026, 11, 21);

describe("the shift query", () => {
  it.each([
    [
      { completed: null, limit: 20, page: 0 },
      "format=MobileShifts&page=0&limit=20&sort=startDate&order=ASC&endDateMin=2026-12-21",
    ],
    [
      { completed: null, limit: 20, page: 3, shiftTypesIn: "1" },
      "format=MobileShifts&page=3&limit=20&sort=startDate&order=ASC&endDateMin=2026-12-21&shiftTypesIn=1",
    ],
    [
      { completed: false, limit: 9999, page: 0, dataFetchMode: "count", usePriorityDateRange: true },
      "format=MobileShifts&isCompleted=false&endDateMax=2026-12-21&dataFetchMode=count",
    ],
    [
      { completed: false, limit: 9999, page: 0, usePriorityDateRange: true },
      "format=MobileShifts&page=0&limit=9999&sort=startDate&order=ASC&isCompleted=false&endDateMax=2026-12-21",
    ],
  ])("%j", (query, expected) => {
    // Compares the whole string, which pins the order of the parameters as well as their values.
    // In the "count" row page, limit and sort are absent although limit 9999 is passed in.
    expect(shiftQueryString(query, today)).toBe(expected);
  });
});

describe("my jobs v2 against the stand-in", () => {
  // Resolved from the injector on each call, so it is fetched after the sign-in of the current
  // test.
  const useCase = () => Injector.get().provideMyJobsV2UseCase();

  it("groups a page of shifts by month and carries the paging", async () => {
    const page = await useCase().fetchMyJobs(0, null);
    const groups = page.data?.payload?.response ?? [];
    const applications = groups.flatMap((group) => group.jobApplications);
    // A full page, equal to MY_JOBS_PAGE_SIZE; the seed therefore has to hold more than 20 coming
    // shifts for this worker.
    expect(applications.length).toBe(20);
    for (const group of groups) {
      for (const application of group.jobApplications)
        expect(application.startDate?.slice(0, 7)).toBe(group.monthKey);
    }
    // Pages count from 0, so the page after the first is "1", and it is a text even if the backend
    // sends a number.
    expect(page.data?.nextPage).toBe("1");
    // More than one page's worth shows that the total was read from the reply; the fallback, the
    // number of shifts on the page, would be exactly 20.
    expect(page.data?.totalCount).toBeGreaterThan(20);
    // Uses the real date, not the fixed one above, since the use case passes no day of its own to
    // the query.
    expect(lastRequest(session, SHIFTS)).toContain(`&endDateMin=${toIsoDate(new Date())}`);
  });

  it("asks each chip's shift type", async () => {
    const invited = await useCase().fetchMyJobs(0, "1");
    const all = invited.data?.payload?.response?.flatMap((g) => g.jobApplications) ?? [];
    expect(all.length).toBe(2);
    // `every` is also true for an empty list, so the length check before it is what gives this
    // line its weight.
    expect(all.every((a) => a.invitedAt !== undefined)).toBe(true);
  });

  it("reads the past unfinished shifts and their number", async () => {
    const list = await useCase().fetchMyJobsPriority(null);
    const count = await useCase().fetchMyJobsPriority("count");
    const shifts = list.data?.payload?.response ?? [];
    expect(shifts.length).toBeGreaterThan(0);
    // A shift counts as unfinished when at least one of its steps is not completed; a shift
    // without any status fails the check too.
    expect(shifts.every((s) => s.status?.some((step) => step.isCompleted === false))).toBe(true);
    // The count request has to agree with the total of the full list, although it sends no page,
    // limit or sort.
    expect(count.data?.totalCount).toBe(list.data?.totalCount);
  });

  it("keeps the shifts that read, takes any paging value as text and the total from either key", async () => {
    const good = { uuid: "s1", startDate: "2026-03-02T08:00:00.000Z" };
    // The middle entry has a number for its uuid and is dropped, leaving two. The other two are
    // the same shift, so this also shows that duplicates are kept. The total stays 42, as sent,
    // and is not corrected to 2.
    force(session, "GET", SHIFTS, { body: { data: [good, { uuid: 7 }, good], nextPage: 3, totalCount: 42 } });
    const result = await useCase().fetchMyJobs(0, null);
    expect(result.data?.payload?.response?.[0]?.jobApplications.length).toBe(2);
    expect(result.data?.nextPage).toBe("3");
    expect(result.data?.totalCount).toBe(42);

    // Null must become undefined here; as the text "null" it would look like another page to
    // fetch.
    force(session, "GET", SHIFTS, { body: { data: [good], nextPage: null, previousPage: null } });
    const last = await useCase().fetchMyJobs(0, null);
    expect([last.data?.nextPage, last.data?.previousPage]).toEqual([undefined, undefined]);

    force(session, "GET", SHIFTS, { status: 500, body: {} });
    const failed = await useCase().fetchMyJobs(0, null);
    expect([failed.isSuccess, failed.error.message]).toEqual([false, "defaultError"]);
  });

  it.each([
    ["the shift list", "a cut-off body", '{"data": [{"uuid": '],
    ["the shift list", "an HTML page", "<!doctype html><title>Sign in</title>"],
    ["the team", "a cut-off body", '{"data": [{"uuid": '],
    ["the team", "an HTML page", "<!doctype html><title>Sign in</title>"],
  ])("fails when %s is %s instead of answering none", async (list, _name, rawBody) => {
    // A raw body is not parsed as JSON, so it reaches the reader as a text, and requireJson throws
    // on that for both lists.
    force(session, "GET", SHIFTS, { rawBody });
    // The job uuid can be any text because the forced reply answers before a job matters.
    const result = await (list === "the shift list"
      ? useCase().fetchMyJobs(0, null)
      : useCase().fetchJobTeamMembers("any-job"));
    expect([result.isSuccess, result.error.message]).toEqual([false, "defaultError"]);
  });

  it("lists a job's team with the worker among them, and refuses a job the worker is not on", async () => {
    const mine = session.standIn.state.seed.myJobs.applications.find(
      (a) => a.workerUuid === WORKERS.jamie.uuid,
    );
    const team = await useCase().fetchJobTeamMembers(mine?.job.uuid ?? "");
    const members = team.data?.payload?.response ?? [];
    expect(members.map((member) => member.uuid)).toContain(WORKERS.jamie.uuid);
    expect(members.length).toBeGreaterThan(2);
    // The category is read from the team reply and compared with the seed, so the two must use the
    // same name.
    expect(members[0]?.jobCategoryName).toBe(mine?.job.category.name);

    const other = session.standIn.state.seed.myJobs.applications.find(
      (a) => a.workerUuid === WORKERS.sam.uuid,
    );
    // The job exists but belongs to another worker's shift, so the refusal is not just an unknown
    // uuid.
    const refused = await useCase().fetchJobTeamMembers(other?.job.uuid ?? "");
    expect(refused.isSuccess).toBe(false);
  });
});

describe("my jobs v1 against the stand-in", () => {
  const useCase = () => Injector.get().provideMyJobsUseCase();
  const shiftAt = (step: string, day = (_: SeedDay) => true) =>
    session.standIn.state.seed.myJobs.applications.find(
      (a) => a.workerUuid === WORKERS.jamie.uuid && a.job.workflow[a.completed] === step && day(a.job.day),
    );
  const isToday = (day: SeedDay) => isoDay(day) === isoDay(dayOf(session.standIn.state.clock()));

  /** The stand-in's day at noon, so today's check-in windows are open whatever the hour. */
  function atNoonToday(): void {
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    session.standIn.state.setClock(noon.getTime());
    // The sign-in before the test ran under the earlier clock, so a new token is issued once the
    // clock has moved. Keep this after setClock.
    Application.get().token = issueTokens(session.standIn.state, WORKERS.jamie.uuid).jwtToken;
  }

  it("reads applications by job, by uuid and by dates", async () => {
    const shift = shiftAt("check_in");
    const byJob = await useCase().getJobApplication(shift?.job.uuid ?? "");
    expect(byJob.data?.payload?.response?.uuid).toBe(shift?.uuid);
    // Checks the end of the URL: the key has to stand last, with neither "=" nor a value.
    expect(lastRequest(session, `/api/jobs/single-user-application/${shift?.job.uuid}/`)).toMatch(
      /&is_archived$/,
    );

    const byUuid = await useCase().getJobApplicationByUid(shift?.uuid ?? "");
    // The active status is the last step finished, while shiftAt picks by the next one: due for
    // "check_in" means "job_accepted" is active.
    expect(byUuid.data?.payload?.response?.activeStatus).toBe("job_accepted");

    const day = shift?.job.day;
    // Day and month are padded to two digits, so 3 May 2026 becomes "03-05-2026".
    const dmy = `${String(day?.day).padStart(2, "0")}-${String(day?.month).padStart(2, "0")}-${day?.year}`;
    const byDates = await useCase().getJobApplicationByDates(dmy, dmy);
    expect(byDates.data?.payload?.response?.map((a) => a.uuid)).toContain(shift?.uuid);
  });

  it("takes a shift through its workflow", async () => {
    // Has to come first: isToday reads the clock that this sets, and the check-in depends on the
    // hour.
    atNoonToday();
    const shift = shiftAt("check_in", isToday);
    const uuid = shift?.uuid ?? "";
    const checkedIn = await useCase().updateCheckIn(uuid, "52.370216", "4.895168");
    expect(checkedIn.data?.payload?.response?.activeStatus).toBe("check_in");
    // The steps build on each other; the check-out is sent only once the check-in has made its
    // status active.
    const checkedOut = await useCase().updateCheckOutLocation(uuid, "52.370216", "4.895168");
    expect(checkedOut.data?.payload?.response?.activeStatus).toBe("check_out");
    expect(
      lastRequest(session, `/api/jobs/declaration/${TENANTS.harbour.uuid}/${uuid}/check_out/`),
    ).toBeDefined();

    const declared = await useCase().sendDeclaration(uuid, {
      travelTime: "0.5",
      travelDistance: "12",
      otherCost: "0",
      publicTransportCost: "3.40",
      breakCompensation: "0.5",
      directPay: false,
    });
    expect(declared.isSuccess).toBe(true);
    // Still a text with its trailing zero, which shows that the amount was not turned into a
    // number on the way.
    expect(shift?.checkIn?.transportationCost).toBe("3.40");
    // Sent as the text "false" and stored as a real boolean.
    expect(shift?.directPay).toBe(false);

    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" });
    const receipt = FileToUpload.bytes("public_transport_1", png);
    expect((await useCase().sendDeclarationImages(uuid, [receipt])).isSuccess).toBe(true);
    const comment = await useCase().declarationUpdateComment(uuid, "Tram had vertraging");
    expect(comment.data?.payload?.response?.uuid).toBe(uuid);
  });

  it("sends the location check-in with four decimals and the status in the path", async () => {
    atNoonToday();
    const shift = shiftAt("check_in_location", isToday);
    const uuid = shift?.uuid ?? "";
    // Moves the job to exactly the point that the rounded request will carry: 52.370216 becomes
    // 52.3702 and 4.895168 becomes 4.8952.
    if (shift) [shift.job.latitude, shift.job.longitude] = [52.3702, 4.8952];
    const result = await useCase().updateCheckInLocation(uuid, "52.370216", "4.895168");
    expect(result.data?.payload?.response?.activeStatus).toBe("check_in_location");
    expect([shift?.checkIn?.latitude, shift?.checkIn?.longitude]).toEqual([52.3702, 4.8952]);

    const quizShift = shiftAt("quiz_complete");
    const quiz = await useCase().fetchQuiz(quizShift?.job.uuid ?? "");
    expect(quiz.data?.payload?.response?.length).toBe(3);
    // Only the first answer differs from the accepted set below: 2 in place of 1.
    const wrong = await useCase().completeQuiz(quizShift?.uuid ?? "", [
      { questionNumber: 1, answerNumber: 2 },
      { questionNumber: 2, answerNumber: 2 },
      { questionNumber: 3, answerNumber: 1 },
    ]);
    expect([wrong.isSuccess, wrong.error.messageCode]).toEqual([false, "sr_quiz_failed"]);
    // The same shift is used again, so a failed attempt must leave the quiz step open for another
    // try.
    const done = await useCase().completeQuiz(quizShift?.uuid ?? "", [
      { questionNumber: 1, answerNumber: 1 },
      { questionNumber: 2, answerNumber: 2 },
      { questionNumber: 3, answerNumber: 1 },
    ]);
    expect(done.data?.payload?.response?.activeStatus).toBe("quiz_complete");
  });

  it("uploads photos, signs off and reads the evaluation link", async () => {
    const photoShift = shiftAt("upload_photo");
    // Gives declaration_photo_1 to declaration_photo_3, so each file has its own field name in the
    // upload.
    const photos = [1, 2, 3].map((n) =>
      FileToUpload.deviceFile(
        `declaration_photo_${n}`,
        new File([new Uint8Array([0xff, 0xd8])], `p${n}.jpg`, { type: "image/jpeg" }),
      ),
    );
    expect((await useCase().uploadPhotos(photoShift?.uuid ?? "", photos)).isSuccess).toBe(true);
    expect(photoShift?.checkIn?.images.length).toBe(3);

    const signShift = shiftAt("employee_signing_off");
    const signed = await useCase().updateJapStatusSignature(
      signShift?.uuid ?? "",
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(signed.data?.payload?.response).toBe(true);
    expect(signShift?.signed).toBe(true);

    // Asked for the shift that was just signed off, so keep it after the signature.
    const evaluation = await useCase().fetchEvaluationLink(signShift?.uuid ?? "");
    expect(evaluation.data?.payload?.response?.evaluationLink).toContain("/files/evaluation?application=");

    const timeShift = shiftAt("check_in");
    const none = await useCase().fetchEvaluationLink(timeShift?.uuid ?? "");
    // A shift that has not got that far is no error: the call succeeds and just lacks the link.
    expect(none.isSuccess).toBe(true);
    expect(none.data?.payload?.response?.evaluationLink).toBeUndefined();
  });

  it("corrects break, times and comment, and withdraws", async () => {
    // the sign-off takes all three
    const shift = shiftAt("employee_signing_off");
    const day = shift ? dmyDay(shift.job.day) : "";
    // One object feeds all three corrections; each request takes its own part through a different
    // toJson method.
    const data = new ShiftData({
      fkUuid: shift?.uuid,
      breakHours: "00:30",
      text: "Later begonnen",
      startDate: `${day} 09:00`,
      endDate: `${day} 17:00`,
    });
    // Sent together, so none of the three may rely on another having arrived first. Promise.all
    // keeps the results in the order of the calls.
    const results = await Promise.all([
      useCase().updateBreakTime(data, TENANTS.harbour.uuid),
      useCase().updateTime(data),
      useCase().updateComments(data, TENANTS.harbour.uuid),
    ]);
    expect(results.map((r) => r.data?.payload?.response)).toEqual([true, true, true]);

    // Comes last, after the corrections have been awaited, because it changes the state of the
    // same application.
    const withdrawn = await useCase().updateJobApplication(shift?.uuid ?? "", {
      invalid_state: "unsubscribed",
    });
    expect(withdrawn.data?.payload?.response?.invalidState).toBe("unsubscribed");
  });

  it("refuses another worker's application and another tenant in the path", async () => {
    const other = session.standIn.state.seed.myJobs.applications.find(
      (a) => a.workerUuid === WORKERS.sam.uuid,
    );
    const result = await useCase().getJobApplicationByUid(other?.uuid ?? "");
    expect(result.isSuccess).toBe(false);
    const data = new ShiftData({ fkUuid: shiftAt("check_in")?.uuid, breakHours: "00:30" });
    // The application is the worker's own this time; it is the tenant in the path that does not
    // belong to the session.
    const foreign = await useCase().updateBreakTime(data, TENANTS.meadow.uuid);
    expect(foreign.isSuccess).toBe(false);
  });

  it("fails the quiz when one question cannot be read", async () => {
    const job = shiftAt("quiz_complete")?.job.uuid ?? "";
    // The first entry has nothing but its number, and the second gives its number as a text.
    force(session, "GET", `/api/jobs/${job}/quiz/`, {
      body: { status: "success", results: [{ question_number: 1 }, { question_number: "2" }] },
    });
    const quiz = await useCase().fetchQuiz(job);
    // Nothing is left out quietly here, unlike in the shift list, where a bad entry is dropped and
    // the rest is kept.
    expect([quiz.isSuccess, quiz.error.message]).toEqual([false, "defaultError"]);
  });
});
