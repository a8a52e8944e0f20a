/*
 * Plays single edits through `formatEditUpdate`, which gets the field's value before and after
 * typing and returns the one to show. The strict and the lenient formatter share that logic and
 * differ only in the pattern an amount must match.
 */
import { describe, expect, it } from "vitest";
import { RegExInputFormatter } from "./reg_ex_input_formatter";

const value = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });

describe("RegExInputFormatter", () => {
  const formatter = RegExInputFormatter.withRegex();
  const formatters = { strict: formatter, lenient: RegExInputFormatter.lenient() };

  // An edit is refused only if it turns a valid text into an invalid one. That is why "abc" may
  // become "abcd": the old text was already invalid, and refusing would lock the field.
  it.each([
    ["strict", "12", "12,5", "12.5"],
    ["strict", "0", "01", "0"],
    ["strict", "12.", "12..", "12."],
    ["strict", "12.", "12.", "12."],
    ["strict", "", ".", ""],
    ["strict", "", ",", ""],
    ["strict", "12.5", "", ""],
    ["strict", "", "0", "0"],
    ["strict", "1", "1a", "1"],
    ["strict", "abc", "abcd", "abcd"],
    // the lenient one takes an amount that begins with its point, and leading zeros
    ["lenient", "", ".", "."],
    ["lenient", ".", ".5", ".5"],
    ["lenient", "", ",", "."],
    ["lenient", "12", "12,5", "12.5"],
    ["lenient", "0", "05", "05"],
    ["lenient", "1.5", "1.5.", "1.5"],
    ["lenient", "1", "1a", "1"],
  ] as const)("%s, from %j, typing to %j gives %j", (kind, before, after, result) => {
    expect(formatters[kind].formatEditUpdate(value(before), value(after)).text).toBe(result);
  });

  it("keeps the new selection when it turns a comma into a point", () => {
    // One character replaces one character, so offset 2 still stands behind the point.
    const next = formatter.formatEditUpdate(value("3"), { text: "3,", selectionStart: 2, selectionEnd: 2 });
    expect(next).toEqual({ text: "3.", selectionStart: 2, selectionEnd: 2 });
  });
});
