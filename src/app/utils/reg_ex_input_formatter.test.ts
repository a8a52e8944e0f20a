import { describe, expect, it } from "vitest";
import { RegExInputFormatter } from "./reg_ex_input_formatter";

const value = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });

describe("RegExInputFormatter", () => {
  const formatter = RegExInputFormatter.withRegex();

  it.each([
    ["12", "12,5", "12.5"],
    ["0", "01", "0"],
    ["12.", "12..", "12."],
    ["12.", "12.", "12."],
    ["", ".", ""],
    ["", ",", ""],
    ["12.5", "", ""],
    ["", "0", "0"],
    ["1", "1a", "1"],
    ["abc", "abcd", "abcd"],
  ])("from %j, typing to %j gives %j", (before, after, result) => {
    expect(formatter.formatEditUpdate(value(before), value(after)).text).toBe(result);
  });

  it.each([
    ["", ".", "."],
    [".", ".5", ".5"],
    ["", ",", "."],
    ["12", "12,5", "12.5"],
    ["0", "05", "05"],
    ["1.5", "1.5.", "1.5"],
    ["1", "1a", "1"],
  ])("leniently, from %j, typing to %j gives %j", (before, after, result) => {
    expect(RegExInputFormatter.lenient().formatEditUpdate(value(before), value(after)).text).toBe(result);
  });

  it("keeps the new selection when it turns a comma into a point", () => {
    const next = formatter.formatEditUpdate(value("3"), { text: "3,", selectionStart: 2, selectionEnd: 2 });
    expect(next).toEqual({ text: "3.", selectionStart: 2, selectionEnd: 2 });
  });
});
