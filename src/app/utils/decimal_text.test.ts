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

  // What the worker types reads the same in every language; only the shown amount follows the language.
  it.each([
    ["en", "€12.50"],
    ["nl", "€ 12,50"],
    ["de", "12,50 €"],
    ["fr", "12,50 €"],
  ])("in %s, 12,5 and 12.5 are both shown as %s", (language, shown) => {
    for (const typed of ["12,5", "12.5"]) {
      const amount = parseDecimal(typed) ?? Number.NaN;
      expect(CurrencyHelper.formatAmount(amount, "EUR", language).replace(/\u00a0|\u202f/g, " ")).toBe(shown);
    }
  });
});
