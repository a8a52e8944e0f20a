// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { issueTokens } from "../auth";
import { startStandIn, type RunningStandIn } from "../http_server";
import { WORKERS } from "../seed/ids";

const PATH = `/api/availabilities/availability/${WORKERS.jamie.uuid}/`;

let standIn: RunningStandIn;
let token: string;
beforeAll(async () => {
  standIn = await startStandIn({ mode: "test" });
});
afterAll(() => standIn.close());
beforeEach(() => {
  // Saturday 28 March 2026, half past eleven at night: the clocks move on an hour in the coming night.
  standIn.state.setClock(new Date(2026, 2, 28, 23, 30).getTime());
  token = issueTokens(standIn.state, WORKERS.jamie.uuid).jwtToken;
});

/**
 * The times span the whole day because the route demands an end later than the start. The route
 * reads neither id nor employee from the request and fills in both itself, so null will do here.
 */
const record = (day: number, weeks: number[], available = false) => ({
  id: null,
  day_of_week: day,
  start_time: "00:00",
  end_time: "23:59",
  available,
  employee: null,
  week_numbers: weeks,
});

const put = (records: unknown[]) =>
  fetch(`${standIn.url}${PATH}`, {
    method: "PUT",
    body: JSON.stringify(records),
    headers: { authorization: `JWT ${token}`, "content-type": "application/json" },
  });

/**
 * Reads the seed directly instead of asking the GET route, and keeps only the weekday and weeks of
 * each record, so ids and times play no part in the comparisons.
 */
const stored = () =>
  (standIn.state.seed.availability[WORKERS.jamie.uuid] ?? []).map((r) => [r.day_of_week, r.week_numbers]);

describe("writing availability", () => {
  it("gives a weekday's weeks to the newest record and keeps its other weeks", async () => {
    // The seed has every Monday of weeks 13 to 16.
    expect(stored()).toContainEqual([0, [13, 14, 15, 16]]);
    expect((await put([record(0, [15])])).status).toBe(200);
    // Taking week 15 out of [13, 14, 15, 16] leaves [13, 14, 16]. The order matters to toEqual:
    // the trimmed record keeps its place and the new one is appended.
    expect(stored().filter(([day]) => day === 0)).toEqual([
      [0, [13, 14, 16]],
      [0, [15]],
    ]);
  });

  // The agency freezes 7 days: Sunday 29 March (week 13) to Saturday 4 April (week 14).
  it.each([
    ["tomorrow, the night of the clock change", [record(6, [13])], 400],
    ["the frozen period's last day", [record(0, [16]), record(5, [14])], 400],
    ["the first day after it", [record(6, [14])], 200],
    ["today", [record(5, [13])], 200],
  ])("a write for %s", async (_, records, status) => {
    // One refused case pairs Monday of week 16, which is free, with Saturday of week 14, which is
    // frozen. Equality with this snapshot shows that the free record was not written either.
    const before = stored();
    const answer = await put(records);
    expect(answer.status).toBe(status);
    if (status === 400) {
      expect(await answer.json()).toMatchObject({ message_code: "sr_availability_frozen" });
      expect(stored()).toEqual(before);
    }
  });
});
