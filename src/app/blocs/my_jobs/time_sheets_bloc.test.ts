// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { force, signInAs, WORKERS } from "@app/data_source/api/contract_session";
import { startStandInSession, type StandInSession } from "@app/data_source/api/stand_in_session";
import { Injector } from "@app/di/injector";
import { Application } from "@app/settings/application";
import { TimeSheetsBloc } from "./time_sheets_bloc";

let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());
// The correction takes its employee from the signed-in user, so every test needs a session before
// it builds or sends one.
beforeEach(() => signInAs(session));

const CORRECTIONS = "/api/jobs/corrections/";
/**
 * A date and time without an offset is read as local time. The bloc also builds the shift's start
 * and end from local parts, so the comparisons come out the same in any time zone.
 */
const at = (iso: string) => () => new Date(iso);

/**
 * The clock also sets the form's opening date, here 2026-12-21. The load is awaited because the
 * select methods ignore a uuid that is not among the loaded choices.
 */
async function loaded(now: () => Date = at("2026-12-21T10:00:00")): Promise<TimeSheetsBloc> {
  const injector = Injector.get();
  const bloc = new TimeSheetsBloc(injector.provideTimeSheetUseCase(), injector.provideMyJobsUseCase(), now);
  await bloc.getTimeSheet();
  return bloc;
}

/**
 * The client has to come first: choosing it fills the projects and clears the project and
 * function. A missing choice falls back to an empty uuid, which selects nothing unless a choice
 * carries it.
 */
function chooseAll(bloc: TimeSheetsBloc): void {
  const client = bloc.state.clients[0];
  bloc.selectClient(client?.uuid ?? "");
  bloc.selectProject(bloc.state.projects[0]?.uuid ?? "");
  bloc.selectCategory(bloc.state.categories[0]?.uuid ?? "");
}

const buttons = (bloc: TimeSheetsBloc) => [bloc.state.canDeclare, bloc.state.canSave];

describe("the time-sheet form's state", () => {
  it("offers each client once, the regular functions and, per client, the projects it comes first on", async () => {
    const bloc = await loaded();
    const { clients, categories } = bloc.state;
    expect(bloc.state.choices).toBe("ready");
    // A set drops duplicates, so equal sizes mean that no client is listed twice.
    expect(new Set(clients.map((c) => c.uuid)).size).toBe(clients.length);
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.every((c) => c.jobCategoryType === "regular")).toBe(true);
    for (const client of clients) {
      bloc.selectClient(client.uuid ?? "");
      expect(bloc.state.projects.every((p) => p.brands[0]?.uuid === client.uuid)).toBe(true);
    }
    expect(buttons(bloc)).toEqual([false, false]);
  });

  // Each row gives the date, start, end, clock and the expected [canDeclare, canSave]. A start
  // after the end moves the end one day on: 22:00 to 06:00 from 20 December ends on the 21st at
  // 06:00, so it is still open at 05:00 and over at 07:00. Equal times stay on one day, but two
  // midnights count as no time entered.
  it.each([
    ["both times at midnight", "2026-12-21", "00:00", "00:00", "2026-12-21T10:00:00", [false, false]],
    ["a shift ended this morning", "2026-12-21", "00:00", "08:00", "2026-12-21T10:00:00", [true, false]],
    ["a shift under way", "2026-12-21", "08:00", "16:00", "2026-12-21T10:00:00", [false, true]],
    [
      "last night's shift before its end",
      "2026-12-20",
      "22:00",
      "06:00",
      "2026-12-21T05:00:00",
      [false, true],
    ],
    [
      "last night's shift after its end",
      "2026-12-20",
      "22:00",
      "06:00",
      "2026-12-21T07:00:00",
      [true, false],
    ],
    ["equal times, over", "2026-12-20", "08:00", "08:00", "2026-12-21T07:00:00", [true, false]],
    ["a shift tomorrow", "2026-12-22", "08:00", "16:00", "2026-12-21T10:00:00", [false, true]],
  ])("with %s enables %j", async (_what, date, start, end, now, expected) => {
    const bloc = await loaded(at(now));
    // Without a client, project and function both buttons stay off whatever the times are, so the
    // rows could not tell the shifts apart.
    chooseAll(bloc);
    bloc.setDate(date);
    bloc.setStartTime(start);
    bloc.setEndTime(end);
    expect(buttons(bloc)).toEqual(expected);
  });

  it("a new client clears the project and function, which disables both buttons", async () => {
    const bloc = await loaded();
    chooseAll(bloc);
    // The start is still 00:00, so the shift ran from 00:00 to 08:00 and is over on the form's
    // clock of 10:00.
    bloc.setEndTime("08:00");
    expect(buttons(bloc)).toEqual([true, false]);
    bloc.selectClient(bloc.state.clients.at(-1)?.uuid ?? "");
    expect([bloc.state.projectUuid, bloc.state.categoryUuid]).toEqual([undefined, undefined]);
    expect(buttons(bloc)).toEqual([false, false]);
  });

  it("shows a failed load as failed, and loads again on a retry", async () => {
    force(session, "GET", `/api/users/profile/${WORKERS.jamie.uuid}/`, { status: 500, body: {} });
    const bloc = await loaded();
    expect(bloc.state.choices).toBe("failed");
    // A second call loads again only because the choices stand at "failed"; once they are ready it
    // returns at once.
    await bloc.getTimeSheet();
    expect(bloc.state.choices).toBe("ready");
  });
});

describe("what leaving the form would lose", () => {
  it.each<[string, (bloc: TimeSheetsBloc) => void, boolean]>([
    ["nothing changed", () => undefined, false],
    ["a client chosen", (bloc) => bloc.selectClient(bloc.state.clients[0]?.uuid ?? ""), true],
    ["another date", (bloc) => bloc.setDate("2026-12-20"), true],
    ["a start time", (bloc) => bloc.setStartTime("08:00"), true],
    ["a street typed", (bloc) => bloc.setAddress("street", "Kade"), true],
    ["an address description typed", (bloc) => bloc.setAddress("addressDescription", "Achterom"), true],
    ["a comment typed", (bloc) => bloc.setComment("Ingevallen"), true],
    [
      "a comment typed and wiped again",
      (bloc) => {
        // The form is compared by value with how it opened, so typing and wiping ends at the same
        // empty comment and counts as unchanged.
        bloc.setComment("Ingevallen");
        bloc.setComment("");
      },
      false,
    ],
  ])("with %s: %s", async (_what, change, expected) => {
    const bloc = await loaded();
    change(bloc);
    expect(bloc.hasUnsavedChanges()).toBe(expected);
  });

  it("nothing once the form's time sheet is filed, until it changes again", async () => {
    const bloc = await loaded();
    chooseAll(bloc);
    bloc.setEndTime("08:00");
    expect((await bloc.sendData()).isSuccess).toBe(true);
    expect(bloc.hasUnsavedChanges()).toBe(false);
    // The filed time sheet is remembered by its JSON body; the comment is part of that body, so
    // the form no longer matches what was filed.
    bloc.setComment("Later toegevoegd");
    expect(bloc.hasUnsavedChanges()).toBe(true);
  });
});

describe("sending a time sheet", () => {
  it("sends the set fields in order, blanks left out and texts as typed, for the signed-in worker", async () => {
    const bloc = await loaded();
    chooseAll(bloc);
    bloc.setDate("2026-12-20");
    bloc.setStartTime("22:00");
    bloc.setEndTime("06:00");
    bloc.setAddress("street", "Kade");
    // A text of only spaces is treated as not filled in, which is why no house number appears
    // among the keys below.
    bloc.setAddress("houseNumber", "  ");
    bloc.setAddress("city", "Amsterdam");
    // Trimming only decides whether a text is blank; the text itself goes out with its spaces.
    bloc.setComment("  Nachtdienst  ");
    const json = bloc.correction().toJson();
    // Comparing arrays checks the order of the keys as well as which ones are there.
    expect(Object.keys(json)).toEqual([
      "project",
      "start_date",
      "end_date",
      "employee",
      "address",
      "place",
      "job_category",
      "comment",
    ]);
    // The start of 22:00 lies after the end of 06:00, so the end date moves from the 20th to the
    // 21st.
    expect(json).toMatchObject({
      start_date: "20-12-2026 22:00",
      end_date: "21-12-2026 06:00",
      employee: Application.get().userId,
      comment: "  Nachtdienst  ",
    });
    const created = await bloc.sendData();
    expect(created.isSuccess).toBe(true);
    const jobUuid = created.data?.payload?.response?.jobUuid ?? "";
    const application = await bloc.getJobApplication(jobUuid);
    expect(application.data?.payload?.response?.jobUuid).toBe(jobUuid);
  });

  it("files one time sheet for a double tap and for the same one sent again; a changed one is new", async () => {
    const bloc = await loaded();
    chooseAll(bloc);
    bloc.setEndTime("08:00");
    // The second call starts while the first still runs and gets the same promise, so both yield
    // the very same result object.
    const [first, second] = await Promise.all([bloc.sendData(), bloc.sendData()]);
    expect(first).toBe(second);
    // No save runs any more at this point; the unchanged body now matches the last one created,
    // and its stored result comes back without a request.
    await bloc.sendData();
    expect(session.requestsTo(CORRECTIONS)).toHaveLength(1);
    bloc.setEndTime("09:00");
    await bloc.sendData();
    expect(session.requestsTo(CORRECTIONS)).toHaveLength(2);
  });

  it("sends again after a refusal", async () => {
    const bloc = await loaded();
    chooseAll(bloc);
    bloc.setEndTime("08:00");
    // A refused correction is not remembered as created, so the identical body goes out again. The
    // count of two includes the refused request.
    force(session, "POST", CORRECTIONS, { status: 400, body: { status: "error", message: "Closed" } });
    expect((await bloc.sendData()).isSuccess).toBe(false);
    expect((await bloc.sendData()).isSuccess).toBe(true);
    expect(session.requestsTo(CORRECTIONS)).toHaveLength(2);
  });
});
