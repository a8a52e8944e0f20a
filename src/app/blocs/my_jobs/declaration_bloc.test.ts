// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { DeclarationRequest } from "../../../../server/src/seed/declarations";
import type { SeedApplication } from "../../../../server/src/seed/my_jobs";
import { JobApplication } from "@model/entities/job_application";
import { ExceptionStateUnit, SelectedExceptionState } from "@model/exception_state";
import { force, signInAs, TENANTS, WORKERS } from "@app/data_source/api/contract_session";
import { startStandInSession, type StandInSession } from "@app/data_source/api/stand_in_session";
import { Injector } from "@app/di/injector";
import { newExpenseItem } from "./expense_item";
import { DateUtil } from "@app/utils/date_util";
import { deferred } from "@testing/deferred";
import { DeclarationBloc, SEND_ERROR, shiftDates, UPLOAD_ERROR, type Declaration } from "./declaration_bloc";
import { NO_DIRECT_PAY, switchCashOut, type DirectPayState } from "./direct_pay";

/**
 * The dates are text in the form the table uses; fields not set here keep what the JobApplication
 * constructor gives them.
 */
const application = (start: string, end: string) =>
  Object.assign(new JobApplication(), { uuid: "a1", startDate: start, endDate: end });
const text = (date: Date) => DateUtil.getDateStringFromDateTime(date, "dd-MM-yyyy HH:mm");

describe("the declared shift's start and end", () => {
  // The expected end is the wanted clock time on the first day that doesn't put it before the
  // start. For a start at 22:00 on 10 May, an end of 07:00 lands on 11 May, but 23:30 moves back
  // to 10 May. An end equal to the start stays on that day, giving a shift of no length.
  it.each([
    [
      "nothing changed",
      "10-05-2024 08:00",
      "10-05-2024 16:00",
      "",
      "",
      "10-05-2024 08:00",
      "10-05-2024 16:00",
    ],
    [
      "a night shift stored on one day",
      "10-05-2024 22:00",
      "10-05-2024 06:00",
      "",
      "",
      "10-05-2024 22:00",
      "11-05-2024 06:00",
    ],
    [
      "a new end within a day",
      "10-05-2024 22:00",
      "11-05-2024 06:00",
      "",
      "07:00",
      "10-05-2024 22:00",
      "11-05-2024 07:00",
    ],
    [
      "a new end over a day later",
      "10-05-2024 22:00",
      "11-05-2024 06:00",
      "",
      "23:30",
      "10-05-2024 22:00",
      "10-05-2024 23:30",
    ],
    [
      "a new start after the end",
      "10-05-2024 08:00",
      "10-05-2024 16:00",
      "18:00",
      "",
      "10-05-2024 18:00",
      "11-05-2024 16:00",
    ],
    [
      "an end moved past the month's end",
      "31-05-2024 22:00",
      "31-05-2024 23:00",
      "",
      "05:00",
      "31-05-2024 22:00",
      "01-06-2024 05:00",
    ],
    [
      "an end equal to the start",
      "10-05-2024 08:00",
      "10-05-2024 16:00",
      "",
      "08:00",
      "10-05-2024 08:00",
      "10-05-2024 08:00",
    ],
    // the clocks go back in the night of 27 October 2024 and forward in that of 31 March
    [
      "a night over the clock change",
      "26-10-2024 22:00",
      "27-10-2024 06:00",
      "",
      "",
      "26-10-2024 22:00",
      "27-10-2024 06:00",
    ],
    [
      "a new end over the clock change",
      "26-10-2024 22:00",
      "27-10-2024 06:00",
      "",
      "07:00",
      "26-10-2024 22:00",
      "27-10-2024 07:00",
    ],
    [
      "a late end over the clock change",
      "26-10-2024 22:00",
      "27-10-2024 06:00",
      "",
      "21:30",
      "26-10-2024 22:00",
      "27-10-2024 21:30",
    ],
    [
      "a night shift stored on the day the clocks go forward",
      "30-03-2024 22:00",
      "30-03-2024 06:00",
      "",
      "",
      "30-03-2024 22:00",
      "31-03-2024 06:00",
    ],
  ])("%s", (_what, start, end, newStart, newEnd, sentStart, sentEnd) => {
    const dates = shiftDates(application(start, end), newStart, newEnd);
    // Compared as local clock text, because around a clock change a day isn't 24 hours long. Where
    // the clocks go back on 27 October, 22:00 to 21:30 the next day lasts 24.5 hours, yet the end
    // must stay on the 27th. Where they go forward on 31 March, adding 24 hours to 06:00 on the
    // 30th would give 07:00 instead of 06:00.
    expect([text(dates.start), text(dates.end)]).toEqual([sentStart, sentEnd]);
    // Equality is allowed for the row whose end equals its start.
    expect(dates.end.getTime()).toBeGreaterThanOrEqual(dates.start.getTime());
  });
});

let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());
beforeEach(() => signInAs(session));

const seedShift = (): SeedApplication => {
  const shift = session.standIn.state.seed.myJobs.applications.find(
    (a) => a.workerUuid === WORKERS.jamie.uuid && a.job.workflow[a.completed] === "hour_declaration",
  );
  if (!shift) throw new Error("no shift to declare");
  return shift;
};

/**
 * Loads the shift through the real use case, so the declaration starts from a model parsed as in
 * the app. This costs a request of its own, which shows up wherever a test lists all requests. The
 * lookup takes the job's uuid, not the application's.
 */
async function fetched(shift: SeedApplication): Promise<JobApplication> {
  const result = await Injector.get().provideMyJobsUseCase().getJobApplication(shift.job.uuid);
  const loaded = result.data?.payload?.response;
  if (!loaded) throw new Error("the shift did not load");
  return loaded;
}

/**
 * A declaration in which the worker typed nothing: an empty string means that the shift's own
 * figure stands. The two expense amounts are left out altogether, and v1 then sends them as "0.0".
 */
const unchanged = (jobApplication: JobApplication): Declaration => ({
  newStartTime: "",
  newEndTime: "",
  difference: "",
  newTotalHours: "",
  timeCorrectionReasoning: "",
  breakReason: "",
  newDistance: "",
  newTime: "",
  jobApplication,
  publicTransportItems: [],
  otherCostItems: [],
  newBreakTime: "",
  directPay: false,
  selectedExceptionStates: [],
});

const receipt = (name: string) =>
  newExpenseItem(new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: "image/jpeg" }));
/**
 * Only the choice of API is replaced, on this one instance and before anything is sent; the rest
 * of the bloc runs as it is. A bloc remembers which parts of a declaration were accepted, so a
 * test of a retry must keep the same instance for both sends.
 */
const bloc = (v2: boolean) => {
  const created = DeclarationBloc.create();
  created._shouldUseV2Api = () => Promise.resolve(v2);
  return created;
};
/**
 * A function rather than a constant, because session has no value until beforeAll has run.
 */
const log = (): DeclarationRequest[] => session.standIn.state.seed.declarations;
const kinds = () => log().map((entry) => entry.kind);
const IMAGES = (uuid: string) => `/api/jobs/declaration/image/${TENANTS.harbour.uuid}/${uuid}/`;
const COMMENTS = `/api/comments/${TENANTS.harbour.uuid}/`;
const STEP = "/api/v2/mobile/shifts/complete-workflow-step";

describe("v1 declarations against the stand-in", () => {
  it("sends an unchanged declaration with the shift's own dates and figures as they came, both comments empty", async () => {
    const shift = seedShift();
    const jobApplication = await fetched(shift);
    // sendDeclaration resolves to undefined on success and to the text to show on failure; it
    // doesn't reject in the cases tested here.
    expect(await bloc(false).sendDeclaration(unchanged(jobApplication))).toBeUndefined();
    // both comments are sent; the stand-in keeps a text once and answers its repeat as done
    expect(session.requestsTo(COMMENTS, "POST")).toHaveLength(2);
    expect(kinds()).toEqual(["times", "comment", "receipts", "hourDeclaration"]);
    // The start goes out as it came, but the end goes through shiftDates, since a night shift may
    // be stored with its end on the start's day.
    expect(log()[0]?.body).toEqual({
      start_date: jobApplication.startDate,
      end_date: text(shiftDates(jobApplication, "", "").end),
    });
    expect((log()[1]?.body as { text: string }).text).toEqual("");
    expect(log()[2]?.receipts).toEqual([]);
    // Confirms the figures the shift came with, so that the body below shows them passed on
    // unformatted. A travel time typed by the worker is formatted instead: "1.5" goes out as
    // "1.50" in the next test.
    const record = jobApplication.checkInCheckOut?.[0];
    expect([record?.travelTime, record?.breakCompensation]).toEqual(["0.5", "0.5"]);
    expect(log()[3]?.body).toEqual({
      travel_time: "0.5",
      travel_distance: "18",
      other_cost: "0.0",
      public_transport_cost: "0.0",
      employee_break_compensation: "0.5",
      direct_pay: "false",
    });
    // The hour declaration is this shift's last step, so accepting it brings completed up to the
    // length of the workflow.
    expect(shift.completed).toBe(shift.job.workflow.length);
  });

  it("sends the worker's figures and names the receipts by kind and place", async () => {
    const jobApplication = await fetched(seedShift());
    const declaration: Declaration = {
      ...unchanged(jobApplication),
      newEndTime: "17:00",
      timeCorrectionReasoning: "Langer doorgewerkt",
      breakReason: "Korter gepauzeerd",
      newTime: "1.5",
      newDistance: "22.0",
      newBreakTime: "0.25",
      newPublicTransportExpense: "7.4",
      newOtherCost: "12.5",
      publicTransportItems: [receipt("a.jpg"), receipt("b.jpg")],
      otherCostItems: [receipt("c.jpg")],
      directPay: true,
    };
    expect(await bloc(false).sendDeclaration(declaration)).toBeUndefined();
    // The order counts: the reason for the changed hours is posted before the reason for the
    // changed break.
    expect(
      log()
        .filter((e) => e.kind === "comment")
        .map((e) => (e.body as { text: string }).text),
    ).toEqual(["Langer doorgewerkt", "Korter gepauzeerd"]);
    // The field name comes from the kind of cost and a place counted from 1 within that kind, so
    // the numbering restarts at other_costs_1. The file names play no part.
    expect(
      log()
        .find((e) => e.kind === "receipts")
        ?.receipts.map((r) => r.field),
    ).toEqual(["public_transport_1", "public_transport_2", "other_costs_1"]);
    expect(log().find((e) => e.kind === "hourDeclaration")?.body).toEqual({
      travel_time: "1.50",
      travel_distance: "22.0",
      other_cost: "12.5",
      public_transport_cost: "7.4",
      employee_break_compensation: "0.25",
      direct_pay: "true",
    });
  });

  it("goes on when only the hours comment is refused", async () => {
    const jobApplication = await fetched(seedShift());
    // Without times the forced answer is used up by one request, here the hours comment, which is
    // posted first. The break comment then gets through and is the single comment in the log.
    force(session, "POST", COMMENTS, { status: 400, body: { status: "error", message: "Comment refused" } });
    expect(await bloc(false).sendDeclaration(unchanged(jobApplication))).toBeUndefined();
    expect(kinds()).toEqual(["times", "comment", "receipts", "hourDeclaration"]);
  });

  it("stops with the first comment's words when both are refused", async () => {
    const jobApplication = await fetched(seedShift());
    // Two forced answers cover both comments. With neither accepted the sending ends there, so the
    // log holds the times but no receipts and no hour declaration.
    force(session, "POST", COMMENTS, {
      status: 400,
      times: 2,
      body: { status: "error", message: "Comment refused" },
    });
    expect(await bloc(false).sendDeclaration(unchanged(jobApplication))).toBe("Comment refused");
    expect(kinds()).toEqual(["times"]);
  });

  it("after a failed upload, a retry sends only the receipts and the hour declaration", async () => {
    const jobApplication = await fetched(seedShift());
    const declaration = {
      ...unchanged(jobApplication),
      timeCorrectionReasoning: "Trein",
      publicTransportItems: [receipt("a.jpg")],
    };
    const sender = bloc(false);
    force(session, "PUT", IMAGES(jobApplication.uuid ?? ""), { status: 500, body: {} });
    expect(await sender.sendDeclaration(declaration)).toBe(SEND_ERROR);
    // Two comments are logged here, unlike for an unchanged declaration, because "Trein" and the
    // empty break reason are different texts. The failed upload leaves no entry.
    expect(kinds()).toEqual(["times", "comment", "comment"]);

    // a receipt added before the retry goes along; the one that failed is sent again too
    const retry = { ...declaration, otherCostItems: [receipt("b.jpg")] };
    // The same bloc sends again, so the accepted times and comments are skipped. A new bloc would
    // start over with the times.
    expect(await sender.sendDeclaration(retry)).toBeUndefined();
    expect(kinds()).toEqual(["times", "comment", "comment", "receipts", "hourDeclaration"]);
    expect(log()[3]?.receipts.map((r) => r.field)).toEqual(["public_transport_1", "other_costs_1"]);
  });

  it("after a refused hour declaration, a retry with a changed reason sends that comment and the declaration", async () => {
    const jobApplication = await fetched(seedShift());
    const declaration = { ...unchanged(jobApplication), otherCostItems: [receipt("a.jpg")] };
    const sender = bloc(false);
    force(
      session,
      "PUT",
      `/api/jobs/declaration/${TENANTS.harbour.uuid}/${jobApplication.uuid}/hour_declaration/`,
      {
        status: 400,
        body: { status: "error", message: "Declaration closed" },
      },
    );
    expect(await sender.sendDeclaration(declaration)).toBe("Declaration closed");
    expect(
      await sender.sendDeclaration({ ...declaration, timeCorrectionReasoning: "Later" }),
    ).toBeUndefined();
    // The refused declaration isn't logged, so the first three entries are from the first try. The
    // retry adds the comment because its text changed from "" to "Later", while the times and
    // receipts already accepted aren't repeated.
    expect(kinds()).toEqual(["times", "comment", "receipts", "comment", "hourDeclaration"]);
  });
});

describe("v2 declarations against the stand-in", () => {
  it("completes the step in one request without receipts", async () => {
    const shift = seedShift();
    const jobApplication = await fetched(shift);
    const declaration: Declaration = {
      ...unchanged(jobApplication),
      newEndTime: "17:00",
      timeCorrectionReasoning: "Langer doorgewerkt",
      breakReason: "not sent in v2",
      newTime: "8.33",
      newOtherCost: "12,5",
      selectedExceptionStates: [
        new SelectedExceptionState("e1", "Parking", 4, undefined, ExceptionStateUnit.cost),
      ],
    };
    expect(await bloc(true).sendDeclaration(declaration)).toBeUndefined();
    // The first request is the one made by fetched, which leaves exactly one for the declaration
    // itself; with no receipts there is no upload. Query strings are cut off before comparing.
    expect(session.standIn.state.requests.map((r) => r.path.split("?")[0])).toEqual([
      `/api/jobs/single-user-application/${shift.job.uuid}/`,
      STEP,
    ]);
    // Unlike v1, figures are converted: 8.33 hours become "08:20", as 0.33 of an hour is 19.8
    // minutes, rounded to 20, and "12,5" with a decimal comma becomes the number 12.5. The start
    // time, left unchanged, is absent, and an exception state is cut down to its uuid and amount.
    expect(log()[0]?.body).toEqual({
      uuid: jobApplication.uuid,
      stepToComplete: "hour_declaration",
      endTime: "17:00",
      checkInOut: { otherCost: 12.5, travelTime: "08:20", directPay: false },
      exceptionStates: [{ uuid: "e1", amount: 4 }],
      comment: "Langer doorgewerkt",
    });
    expect(shift.completed).toBe(shift.job.workflow.length);
  });

  it("after a failed upload, a retry uploads again and never completes the step twice", async () => {
    const jobApplication = await fetched(seedShift());
    const declaration = { ...unchanged(jobApplication), publicTransportItems: [receipt("a.jpg")] };
    const sender = bloc(true);
    force(session, "PUT", IMAGES(jobApplication.uuid ?? ""), { status: 500, body: {} });
    // v2 completes the step first and uploads afterwards, the reverse of v1. A failed upload
    // therefore leaves a shift that is already declared, and it has its own text, apart from
    // SEND_ERROR.
    expect(await sender.sendDeclaration(declaration)).toBe(UPLOAD_ERROR);
    expect(await sender.sendDeclaration(declaration)).toBeUndefined();
    expect(kinds()).toEqual(["completion", "receipts"]);
    expect(session.requestsTo(STEP)).toHaveLength(1);
  });

  it("reads a refusal without words as the fixed text", async () => {
    const jobApplication = await fetched(seedShift());
    force(session, "PUT", STEP, { status: 400, body: {} });
    expect(await bloc(true).sendDeclaration(unchanged(jobApplication))).toBe(SEND_ERROR);
    // A refused completion leaves no entry, so nothing of the declaration was taken.
    expect(log()).toEqual([]);
  });
});

describe("the job of the declared shift", () => {
  it("is kept once loaded; a failed load keeps what was there", async () => {
    const shift = seedShift();
    const declaring = DeclarationBloc.create();
    await declaring.getJobDetail(shift.job.uuid);
    expect(declaring.job?.uuid).toBe(shift.job.uuid);
    force(session, "GET", "/api/v2/mobile/jobs/jobs/", { status: 500, body: {} });
    // The failed load must resolve rather than reject, as nothing here catches an error, and it
    // must leave the job from the first load in place.
    await declaring.getJobDetail(shift.job.uuid);
    expect(declaring.job?.uuid).toBe(shift.job.uuid);
  });
});

describe("the direct-pay choices", () => {
  it("a switch moved while a retry runs shows at once, and the retry's answer still replaces it", async () => {
    // The four dependencies can be empty objects because the direct-pay calls used here work on
    // the reader passed to loadDirectPay and don't touch them.
    const bloc = new DeclarationBloc({} as never, {} as never, {} as never, {} as never);
    const cashOut = {
      ...NO_DIRECT_PAY,
      isDirectPayAsked: true,
      tenantHasCashOut: true,
      userHasCashOut: true,
    };
    const retried = deferred<DirectPayState>();
    // The first read succeeds but reports failed connections, which the bloc publishes as a value
    // together with a "reload" failure. The second stays pending until the test resolves it, which
    // holds the retry open long enough to move the switch.
    const read = vi
      .fn<() => Promise<DirectPayState>>()
      .mockResolvedValueOnce({ ...cashOut, connectionsFailed: true })
      .mockReturnValueOnce(retried.promise);
    await bloc.loadDirectPay(read);
    expect(bloc.directPayStream.value).toMatchObject({
      value: { userHasCashOut: true },
      failure: { kind: "reload" },
    });

    // Not awaited yet, since the retry can't finish before retried is resolved below. It takes no
    // reader and calls again the one given to loadDirectPay.
    const retry = bloc.retryDirectPay();
    bloc.changeDirectPay((state) => switchCashOut(state, true));
    expect(bloc.directPayStream.value).toMatchObject({ value: { directPay: true }, loading: true });
    // The answer says false where the worker has just switched to true, so the final check can
    // tell which of the two won: the loaded state replaces the whole value, including the change
    // made meanwhile.
    retried.resolve({ ...cashOut, directPay: false });
    expect(await retry).toBe(true);
    expect(bloc.directPayStream.value).toEqual({
      value: { ...cashOut, directPay: false },
      loading: false,
      failure: null,
    });
  });
});
