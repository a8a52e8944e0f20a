// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { issueTokens } from "../../../../server/src/auth";
import { Injector } from "@app/di/injector";
import { Application } from "@app/settings/application";
import { force, signInAs, WORKERS } from "./contract_session";
import { startStandInSession, type StandInSession } from "./stand_in_session";

let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());
beforeEach(() => {
  signInAs(session);
  // The written weeks lie well after the agency's frozen days, whatever the date of the run.
  session.standIn.state.setClock(new Date(2026, 0, 15, 12).getTime());
  Application.get().token = issueTokens(session.standIn.state, WORKERS.jamie.uuid).jwtToken;
});

const URL_PATH = `/api/availabilities/availability/${WORKERS.jamie.uuid}/`;
const useCase = () => Injector.get().provideAvailabilityUseCase();

describe("availability against the stand-in", () => {
  it("reads the seeded weeks as days of this year and the next", async () => {
    const days = (await useCase().fetchUserAvailability(new Date()))!;
    expect(days.size).toBeGreaterThan(8);
    // Keys put the day before the month: 4 May 2026 is "04-05-2026".
    for (const key of days.keys()) expect(key).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  });

  // Weekdays count from Monday as 0. The period runs from Monday 4 to Sunday 10 May 2026 (months
  // count from 0, so 4 is May), which is week 19; days 0 and 2 are therefore 4 and 6 May.
  it("writes a period and reads it back", async () => {
    const written = await useCase().updateAvailability(
      new Date(2026, 4, 4),
      new Date(2026, 4, 10),
      [0, 2],
      "",
      "",
      true,
      false,
    );
    expect(
      written.data?.payload?.response?.results?.map((r) => [r.dayOfWeek, r.weekNumbers, r.available]),
    ).toEqual([
      [0, [19], false],
      [2, [19], false],
    ]);
    // A fixed date in 2026 keeps May 2026 within the days read, whatever the day of the run.
    const days = (await useCase().fetchUserAvailability(new Date(2026, 0, 1)))!;
    expect(days.get("04-05-2026")?.available).toBe(false);
    expect(days.get("06-05-2026")?.available).toBe(false);
  });

  // The period runs from Tuesday to Thursday, so Saturday (5) and Sunday (6) never occur in it.
  // The write still has to reach the server and succeed.
  it("sends an empty list for a period without the chosen weekdays", async () => {
    const written = await useCase().updateAvailability(
      new Date(2026, 4, 5),
      new Date(2026, 4, 7),
      [5, 6],
      "",
      "",
      false,
      false,
    );
    expect(written.isSuccess).toBe(true);
    expect(written.data?.payload?.response?.results).toEqual([]);
  });

  it("answers no map when the read fails, and defaultError when the write's results are no list", async () => {
    force(session, "GET", URL_PATH, { status: 500, body: {} });
    expect(await useCase().fetchUserAvailability(new Date())).toBeNull();
    // The results are an object where a list is required, so the parser throws and the request
    // turns that into "defaultError", although the answer's own status says success.
    force(session, "PUT", URL_PATH, { body: { status: "success", results: { id: 1 } } });
    const written = await useCase().updateAvailability(
      new Date(2026, 4, 4),
      new Date(2026, 4, 4),
      [0],
      "",
      "",
      false,
      false,
    );
    expect([written.isSuccess, written.error.message]).toEqual([false, "defaultError"]);
  });
});
