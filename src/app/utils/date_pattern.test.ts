/*
 * One to three E's must write the same short weekday and four the full name.
 */
import { describe, expect, it } from "vitest";
import { formatWithPattern } from "./date_pattern";

describe("formatWithPattern", () => {
  // Months count from 0, so 11 is December.
  const monday = new Date(2026, 11, 21);
  it.each([
    ["nl", "E", "ma"],
    ["nl", "EE", "ma"],
    ["nl", "EEE", "ma"],
    ["nl", "EEEE", "maandag"],
    ["de", "E", "Mo"],
    ["en", "E", "Mon"],
    ["nl", "EEE. d MMMM", "ma. 21 december"],
    ["de", "EEE. d MMMM", "Mo. 21 Dezember"],
  ] as const)("%s %s writes %s", (code, pattern, text) => {
    expect(formatWithPattern(monday, pattern, code)).toBe(text);
  });
});
