/*
 * Pins the texts that `StringUtils` and `CurrencyHelper` produce for times, durations, decimals
 * and amounts. Decimal hours and durations both end up as whole seconds before they are split into
 * hours and minutes, so their tables concentrate on rounding, signs and values past a day.
 */
import { describe, expect, it } from "vitest";
import { CurrencyHelper } from "./currency_helper";
import { FormatError } from "./format_error";
import { StringUtils } from "./string_utils";

describe("StringUtils minute and hour lists", () => {
  it("lists every quarter of the day", () => {
    // A step of 15 gives 4 minute texts, repeated for 24 hours: 96.
    const hours = StringUtils.getHours(15);
    expect(hours).toHaveLength(96);
    expect(hours.slice(0, 2)).toEqual(["00:00", "00:15"]);
    expect(hours.at(-1)).toBe("23:45");
  });

  // The list restarts in each hour and never reaches 60: step 7 stops at 56, and step 70 leaves
  // just "00".
  it.each([
    [7, ["00", "07", "14", "21", "28", "35", "42", "49", "56"]],
    [70, ["00"]],
    [25, ["00", "25", "50"]],
  ])("getMinutes(%i)", (step, minutes) => {
    expect(StringUtils.getMinutes(step)).toEqual(minutes);
  });

  it.each([0, -5, Number.NaN])("ends for a step of %s and then offers every minute", (step) => {
    expect(StringUtils.getMinutes(step)).toHaveLength(60);
    expect(StringUtils.getHours(step)).toHaveLength(1440);
  });
});

describe("StringUtils hour and minute texts", () => {
  // Hours are rounded to whole seconds, then leftover seconds are cut: 7.99 h is 28764 s, or 479.4
  // minutes, hence 07:59. The rounding keeps 490 / 60 at 08:10 instead of 08:09. -0.0001 h rounds
  // to zero seconds and so loses its sign.
  it.each([
    ["1.5", "01:30", "01h30m"],
    ["7.99", "07:59", "07h59m"],
    ["10.25", "10:15", "10h15m"],
    ["0.5", "00:30", "0h30m"],
    ["2", "02:00", "02h0m"],
    ["8.0", "08:00", "08h0m"],
    [String(490 / 60), "08:10", "08h10m"],
    ["4.1", "04:06", "04h06m"],
    ["-1.5", "-01:30", "-01h30m"],
    ["-0.0001", "00:00", "0h0m"],
    ["25", "25:00", "25h0m"],
  ])("%s hours are %s and %s", (text, hoursMinutes, hm) => {
    expect(StringUtils.convertNumberToHoursMinutes(text)).toBe(hoursMinutes);
    expect(StringUtils.convertNumberToHoursMinutesHM(text)).toBe(hm);
  });

  // `Number` alone would read "" as 0 and accept "Infinity"; the pattern check in front of it
  // refuses both.
  it.each(["", "abc", "1,5", "NaN", "Infinity", "1.5h"])("refuses %j", (text) => {
    expect(() => StringUtils.convertNumberToHoursMinutes(text)).toThrow(FormatError);
    expect(() => StringUtils.convertNumberToHoursMinutesHM(text)).toThrow(FormatError);
  });

  // One millisecond short of 8 h 10 min rounds up to the full second and stays 08:10, while 59
  // seconds are not rounded up to a minute.
  it.each([
    [90 * 60_000, "01:30"],
    [25 * 3_600_000, "25:00"],
    [(8 * 60 + 10) * 60_000 - 1, "08:10"],
    [59_000, "00:00"],
    [-90 * 60_000, "-01:30"],
  ])("a duration of %i ms is %s", (ms, text) => {
    expect(StringUtils.convertDurationToHoursMinutes(ms)).toBe(text);
  });

  it.each([
    [8, "8.0"],
    [8.25, "8.25"],
    [0, "0.0"],
    [-1.5, "-1.5"],
  ])("decimalText(%s) = %s", (value, text) => {
    expect(StringUtils.decimalText(value)).toBe(text);
  });
});

describe("CurrencyHelper", () => {
  // Known codes match in either case; an unknown one comes back exactly as written, so "gbp" is
  // not capitalised.
  it.each([
    ["EUR", "€"],
    ["eur", "€"],
    ["USD", "$"],
    ["GBP", "GBP"],
    ["gbp", "gbp"],
    ["", ""],
  ])("symbol(%j) = %j", (code, symbol) => {
    expect(CurrencyHelper.symbol(code)).toBe(symbol);
  });

  // One form in every language: the symbol, then the number to the cent in its shortest form.
  it.each([
    [12.5, "EUR", "€12.5"],
    [12.5, "eur", "€12.5"],
    [0, "EUR", "€0"],
    [30, "USD", "$30"],
    [12.345, "EUR", "€12.35"],
    [0.1 + 0.2, "EUR", "€0.3"],
    [4.5, "GBP", "GBP 4.5"],
  ])("writes %d in %s as %j", (amount, code, text) => {
    expect(CurrencyHelper.formatAmount(amount, code)).toBe(text);
  });

  // A text that is no number is kept behind the symbol. A code without a symbol is set off by a
  // space, which goes away when there is no amount.
  it.each([
    ["12.50", "EUR", "€12.5"],
    ["12,5", "EUR", "€12.5"],
    ["30.0", "EUR", "€30"],
    ["n/a", "EUR", "€n/a"],
    ["n/a", "GBP", "GBP n/a"],
    ["", "EUR", "€"],
    [undefined, "GBP", "GBP"],
  ])("writes the text %j in %s as %j", (amount, code, text) => {
    expect(CurrencyHelper.formatAmountText(amount, code)).toBe(text);
  });
});
