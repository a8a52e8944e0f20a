/*
 * Checks that a comma and a point read as the same decimal sign, and that anything but a plain
 * unsigned number gives undefined.
 */
import { describe, expect, it } from "vitest";
import { CurrencyHelper } from "./currency_helper";
import { parseDecimal } from "./decimal_text";

describe("parseDecimal", () => {
  it.each([
    ["12,5", 12.5],
    ["12.5", 12.5],
    [" 7 ", 7],
    ["0", 0],
    ["5.", 5],
    [",5", 0.5],
    ["0,00", 0],
  ])("reads %j as %d", (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each(["", "  ", "abc", "1,2,5", "1.2.5", "-3", "1e3", "NaN", "Infinity", "12,5 €", undefined, null])(
    "reads %j as no number",
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );

  // What the worker types reads the same in every language, and so does the amount shown.
  it("shows 12,5 and 12.5 both as €12.5", () => {
    for (const typed of ["12,5", "12.5"]) {
      // A failed parse becomes NaN, which formatAmount writes as "€0", so the comparison would
      // still fail.
      expect(CurrencyHelper.formatAmount(parseDecimal(typed) ?? Number.NaN, "EUR")).toBe("€12.5");
    }
  });
});
