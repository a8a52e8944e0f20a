/*
 * Tests the sign-off page's calculations first and then the sending itself. The calculations turn
 * clock times, dates and recorded breaks into what the page shows or sends. The sending goes
 * through mocked calls that either succeed or are refused, which shows the order of the requests,
 * where a refusal stops them and what a second try repeats. The memory of what was already taken
 * is a map that the caller passes in, so a test can carry it from one try to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { ShiftData } from "@model/dto/shift_data";
import { Event, PayloadEvent, Result } from "@model/result";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import {
  correctedDates,
  recordedBreak,
  shiftTotal,
  signatureFailureText,
  signOff,
  timeOfDate,
  type SentCorrections,
  type SignOffCalls,
} from "./signing_off_model";

const texts = new AppLocalizations("en");
const done = () => Promise.resolve(Result.success(new Event({ payload: new PayloadEvent(undefined, true) })));
/**
 * Returns a function, not a promise, so that it can serve as a mock's implementation; leaving out
 * the message imitates a server that gives no reason.
 */
const refused = (message?: string) => () => Promise.resolve(Result.error<Event<boolean>>({ message }));

describe("the sign-off page's figures", () => {
  it.each([
    ["08:00", "16:30", "08:30"],
    ["22:00", "06:00", "08:00"],
    ["08:00", "08:00", "00:00"],
  ])("a shift from %s to %s totals %s", (start, end, total) => {
    // An end before the start falls on the next day: 22:00 to 06:00 is 2 + 6 = 8 hours. Equal
    // times total zero, not 24 hours.
    expect(shiftTotal(start, end)).toBe(total);
  });

  it.each([
    ["21-12-2026 18:00", "18:00"],
    ["21-12-2026 08:05:30", "08:05"],
    ["", ""],
    [undefined, ""],
    ["2026-12-21", "00:00"],
  ])("reads the time of %j as %j", (date, time) => {
    // Seconds are dropped, no date gives an empty text, and a date without a time part reads as
    // midnight.
    expect(timeOfDate(date)).toBe(time);
  });

  // The day comes from the recorded start and the times from the correction. An end earlier than
  // the start moves to the next day, also across a year: 22:00 to 06:00 on 31-12-2026 ends on
  // 01-01-2027.
  it.each([
    ["21-12-2026 18:00", "18:00", "02:30", "21-12-2026 18:00", "22-12-2026 02:30"],
    ["31-12-2026 22:00", "22:00", "06:00", "31-12-2026 22:00", "01-01-2027 06:00"],
    ["21-12-2026 08:00", "08:00", "17:00", "21-12-2026 08:00", "21-12-2026 17:00"],
    ["22-12-2026 02:00", "07:00", "15:00", "22-12-2026 07:00", "22-12-2026 15:00"],
  ])("a correction of %s to %s–%s puts the dates at %s and %s", (startDate, start, end, from, to) => {
    expect(correctedDates(startDate, start, end)).toEqual({ startDate: from, endDate: to });
  });

  it("leaves dates it cannot read alone", () => {
    expect(correctedDates(undefined, "08:00", "16:00")).toBeNull();
  });

  // Recorded hours become minutes in steps of five: 0.33 is 19.8 minutes and gives 00:20, 0.04 is
  // 2.4 and gives 00:00. A decimal comma is accepted, unreadable text counts as no break, and 30
  // hours is held at the last slot, 23:55.
  it.each([
    ["0.5", "00:30"],
    ["0.75", "00:45"],
    ["0.33", "00:20"],
    ["0.04", "00:00"],
    ["1,5", "01:30"],
    ["", "00:00"],
    [undefined, "00:00"],
    ["junk", "00:00"],
    ["30", "23:55"],
  ])("starts the break of a recorded %j at %s", (recorded, slot) => {
    expect(recordedBreak(recorded)).toBe(slot);
  });

  // The known messages match with a straight or a curly apostrophe, but only as a whole: with
  // "today" added, the server's own text is shown.
  it.each([
    ["It's too early to check out", texts.tooEarlyToCheckOut],
    ["It’s too late to check out", texts.tooLateToCheckOut],
    ["It’s too late to check out today", "It’s too late to check out today"],
    ["Signature refused by the agency", "Signature refused by the agency"],
    [undefined, "Error updating signature"],
  ])("a refused signature with %j says %j", (message, shown) => {
    expect(signatureFailureText(Result.error({ message }), texts)).toBe(shown);
  });
});

describe("signing off", () => {
  // Builds a new object on every call, so the test that changes the comment does not touch the
  // data of another run.
  const shift = () =>
    new ShiftData({
      fkUuid: "app-1",
      text: "Later klaar",
      startDate: "21-12-2026 18:00",
      endDate: "22-12-2026 02:30",
      breakHours: "00:45",
    });
  const calls = (overrides: Partial<Record<keyof SignOffCalls, () => unknown>> = {}) => ({
    updateComments: vi.fn(overrides.updateComments ?? done),
    updateTime: vi.fn(overrides.updateTime ?? done),
    updateBreakTime: vi.fn(overrides.updateBreakTime ?? done),
    updateJapStatusSignature: vi.fn(overrides.updateJapStatusSignature ?? done),
  });
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  // The default map is created anew for each call, so a run remembers earlier ones only when the
  // test passes the same map.
  const run = (
    api: ReturnType<typeof calls>,
    sent: SentCorrections = new Map(),
    data = shift(),
    hasDates = true,
  ) =>
    signOff(
      api as unknown as SignOffCalls,
      { shift: data, tenantUuid: "tenant-1", png, hasDates, sent },
      texts,
    );

  it("sends the comment, the times and the break in turn, then the signature", async () => {
    const api = calls();
    expect(await run(api)).toEqual({ kind: "signed" });
    expect(api.updateComments).toHaveBeenCalledWith(
      expect.objectContaining({ text: "Later klaar" }),
      "tenant-1",
    );
    expect(api.updateJapStatusSignature).toHaveBeenCalledWith("app-1", png);
    const order = [api.updateComments, api.updateTime, api.updateBreakTime, api.updateJapStatusSignature].map(
      (call) => call.mock.invocationCallOrder[0],
    );
    // Vitest numbers calls across all mocks, so the list equals its sorted copy only if the calls
    // were made in this order.
    expect(order).toEqual([...order].sort((a, b) => (a ?? 0) - (b ?? 0)));
  });

  // The third case has no message from the server and must fall back to the general error text.
  it.each([
    ["updateComments", "The comment is too long."],
    ["updateTime", "The shift's times are locked."],
    ["updateBreakTime", undefined],
  ] as const)("stops at a refused %s with its message, and sends no signature", async (call, message) => {
    const api = calls({ [call]: refused(message) });
    expect(await run(api)).toEqual({ kind: "refused", message: message ?? texts.errorOccurred });
    expect(api.updateJapStatusSignature).not.toHaveBeenCalled();
  });

  it("a second try sends only what the server has not taken, and anything changed since", async () => {
    const sent: SentCorrections = new Map();
    // The comment is taken and the times are refused, so the break is never reached. The map now
    // holds the comment alone, which is why the next run sends 0, 1 and 1.
    await run(calls({ updateTime: refused("locked") }), sent);
    const again = calls();
    expect(await run(again, sent)).toEqual({ kind: "signed" });
    expect(
      [again.updateComments, again.updateTime, again.updateBreakTime].map((c) => c.mock.calls.length),
    ).toEqual([0, 1, 1]);

    // After the second run all three corrections are recorded; only the comment differs now, so it
    // alone goes out again.
    const changed = shift();
    changed.text = "Veel later klaar";
    const third = calls();
    await run(third, sent, changed);
    expect(
      [third.updateComments, third.updateTime, third.updateBreakTime].map((c) => c.mock.calls.length),
    ).toEqual([1, 0, 0]);
  });

  it("a shift without dates sends no times", async () => {
    const api = calls();
    await run(api, new Map(), shift(), false);
    expect(api.updateTime).not.toHaveBeenCalled();
    expect(api.updateJapStatusSignature).toHaveBeenCalled();
  });

  // All corrections have been taken by this point; the refusal of the last call is still the
  // outcome, with its message translated.
  it("a refused signature says why", async () => {
    const api = calls({ updateJapStatusSignature: refused("It's too late to check out") });
    expect(await run(api)).toEqual({ kind: "refused", message: texts.tooLateToCheckOut });
  });
});
