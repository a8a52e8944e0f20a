/*
 * Exercises the availability sheet's form: which choices block saving, what a save sends to the
 * use case and how the two dates hold together. Each bloc gets a fixed today, 10 March 2026, so
 * the frozen days don't depend on the clock. The helper reads the period before handing the bloc
 * over, because nothing is frozen until then.
 */
import { describe, expect, it, vi } from "vitest";
import { Availability } from "@model/dto/availability";
import { Event, PayloadEvent, Result } from "@model/result";
import { AvailabilityBloc, AvailabilityOptionType as Option, saveBlockOf } from "./availability_bloc";
import { dayKey } from "./calendar_days";

const saved = () => Result.success(new Event({ payload: new PayloadEvent(undefined, new Availability([])) }));

/** A sheet opened on a day of March 2026 (10 March is a Tuesday) with the agency's period of 3 days. */
async function sheet(day: number, period: string | null = "3") {
  // The mock succeeds whatever it is given, so the tests look at whether it was called and with
  // what.
  const useCase = { updateAvailability: vi.fn(async () => saved()) };
  const preferences = { getPeriodToChangeAvailability: vi.fn(async () => period) };
  const bloc = new AvailabilityBloc(
    useCase,
    new Date(2026, 2, day, 14),
    new Date(2026, 2, 10, 9),
    preferences,
  );
  // With the period "3" this freezes 11, 12 and 13 March.
  await bloc.getSettings();
  return { bloc, useCase };
}

describe("what can be saved", () => {
  // Each row holds a name, the choices made, the day in March the sheet opens on and the expected
  // block. From 10 to 11 March touches the first frozen day, 13 March is the last, and 14 March is
  // free. From Monday 16 to Friday 20 March there is no Saturday, which is index 5 counting from
  // Monday.
  it.each<[string, (bloc: AvailabilityBloc) => void, number, ReturnType<typeof saveBlockOf>]>([
    ["nothing chosen yet", () => undefined, 14, "noOption"],
    ["a free day", (b) => b.selectOption(Option.IWANT), 14, null],
    ["today", (b) => b.selectOption(Option.ICANT), 10, null],
    [
      "a period reaching into the frozen days",
      (b) => (b.selectOption(Option.IWANT), b.setEndDate(new Date(2026, 2, 11))),
      10,
      "frozen",
    ],
    ["the frozen period's last day", (b) => b.selectOption(Option.IWANT), 13, "frozen"],
    [
      "Saturday alone in Monday to Friday",
      (b) => (b.selectOption(Option.IWANT), b.setEndDate(new Date(2026, 2, 20)), b.selectDay(5)),
      16,
      "noDayInPeriod",
    ],
    [
      "partial from 18:00 to 09:00",
      (b) => (b.selectOption(Option.PARTIAL), b.setStartTime("18:00"), b.setEndTime("09:00")),
      14,
      "endNotAfterStart",
    ],
    ["partial from 00:00 to 23:59", (b) => b.selectOption(Option.PARTIAL), 14, null],
  ])("%s", async (_, choose, day, block) => {
    const { bloc, useCase } = await sheet(day);
    choose(bloc);
    expect(saveBlockOf(bloc.formState)).toBe(block);
    // Saving is tried even when blocked, since `updateAvailability` checks the form itself and
    // must then send nothing.
    await bloc.updateAvailability();
    expect(useCase.updateAvailability).toHaveBeenCalledTimes(block === null ? 1 : 0);
  });

  it("freezes nothing before the period is read, nor with a period of 0", async () => {
    // 11 March would be frozen with a period of 3, but "0" is read as no period.
    const { bloc } = await sheet(11, "0");
    bloc.selectOption(Option.IWANT);
    expect(saveBlockOf(bloc.formState)).toBeNull();
    // `getSettings` is not called here, so the period is still null.
    const unread = new AvailabilityBloc(
      { updateAvailability: vi.fn() },
      new Date(2026, 2, 11),
      new Date(2026, 2, 10),
    );
    unread.selectOption(Option.IWANT);
    expect(saveBlockOf(unread.formState)).toBeNull();
  });
});

describe("saving", () => {
  it("sends the period, the chosen weekdays in order and what the option means", async () => {
    const { bloc, useCase } = await sheet(16);
    bloc.setEndDate(new Date(2026, 2, 29));
    bloc.selectDay(4);
    bloc.selectDay(0);
    bloc.selectDay(2);
    // A second tap takes Wednesday out again. Friday was picked before Monday, yet the days go out
    // as [0, 4], because they are read by index.
    bloc.selectDay(2);
    bloc.selectOption(Option.PARTIAL);
    bloc.setStartTime("08:30");
    bloc.setEndTime("12:00");
    await bloc.updateAvailability();
    bloc.selectOption(Option.ICANT);
    await bloc.updateAvailability();
    // The mock is declared without parameters, so the type of its arguments has to be forced.
    const calls = useCase.updateAvailability.mock.calls as unknown as [
      Date,
      Date,
      number[],
      string,
      string,
      boolean,
      boolean,
    ][];
    // The last two values are "unavailable" and "custom times". The second save still sends the
    // times, though they only count for the partial option.
    expect(calls.map(([start, end, ...rest]) => [dayKey(start), dayKey(end), ...rest])).toEqual([
      ["16-03-2026", "29-03-2026", [0, 4], "08:30", "12:00", false, true],
      ["16-03-2026", "29-03-2026", [0, 4], "08:30", "12:00", true, false],
    ]);
  });

  it("moves the end with a start picked after it, and takes no end before the start", async () => {
    const { bloc } = await sheet(16);
    bloc.setStartDate(new Date(2026, 2, 20));
    expect([dayKey(bloc.formState.startDate), dayKey(bloc.formState.endDate)]).toEqual([
      "20-03-2026",
      "20-03-2026",
    ]);
    // 19 March lies before the start of 20 March, so the call changes nothing.
    bloc.setEndDate(new Date(2026, 2, 19));
    expect(dayKey(bloc.formState.endDate)).toBe("20-03-2026");
  });
});
