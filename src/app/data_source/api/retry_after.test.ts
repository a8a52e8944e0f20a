/*
 * Checks how a Retry-After header becomes whole seconds, measured against a fixed time.
 */
import { describe, expect, it } from "vitest";
import { retryAfterSeconds } from "./retry_after";

describe("retryAfterSeconds", () => {
  const now = Date.parse("2030-05-01T10:00:00Z");
  // Half a second ahead rounds up to 1, and a date already past gives 0 instead of a negative
  // wait.
  it.each([
    ["120", 120],
    [" 7 ", 7],
    ["Wed, 01 May 2030 10:05:00 GMT", 300],
    ["Wed, 01 May 2030 10:00:00.5 GMT", 1],
    ["Wed, 01 May 2030 09:00:00 GMT", 0],
    ["-5", undefined],
    ["soon", undefined],
    ["", undefined],
    [null, undefined],
  ])("%j waits %s seconds", (header, seconds) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });
});
