/*
 * Checks which UI errors reach the telemetry handler, and that secrets are blanked in what is
 * printed. The table calls shouldDropUiError directly, whereas the later tests go through
 * reportUiError, which prints first and filters second. The handler is state of the filter's
 * module, so it is taken out again after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  NetworkImageLoadError,
  reportUiError,
  setupErrorFilter,
  shouldDropUiError,
  type UiErrorHandler,
} from "./error_filter";
import { RequestTimeoutError } from "./request_timeout_error";
import { redactSecrets } from "./redact_secrets";

/**
 * Sets only the `name`, because the filter recognises some errors by name alone and has no class
 * to test against.
 */
const named = (name: string, message = "x") => Object.assign(new Error(message), { name });

describe("error filter", () => {
  afterEach(() => setupErrorFilter(undefined));

  // The pairs mark the limits of each rule. A profile picture needs the load failure, the image
  // path and a file token together, found in the error or in the report, so a load lacking the
  // path or the token is kept. A TypeError is dropped only when its message tells of a failed
  // fetch.
  it.each([
    [
      "a profile-picture load",
      { error: new NetworkImageLoadError("https://h/api/users/image/1?file_token=abc") },
      true,
    ],
    [
      "a profile-picture load named in the report only",
      {
        error: new Error("Failed to load network image"),
        report: "url https://h/api/users/image/2?file_token=q",
      },
      true,
    ],
    ["another image load", { error: new NetworkImageLoadError("https://h/media/p.png") }, false],
    [
      "a profile image without a file token",
      { error: new NetworkImageLoadError("https://h/api/users/image/1") },
      false,
    ],
    ["an overflow", { error: new Error("A RenderFlex overflowed by 12 pixels on the right.") }, true],
    [
      "a box measured again in the next frame",
      { error: "ResizeObserver loop completed with undelivered notifications." },
      true,
    ],
    ["a box used before layout", { error: new Error("RenderBox was not laid out") }, true],
    ["an HTTP protocol error", { error: named("HttpException") }, true],
    ["a socket error", { error: new TypeError("Failed to fetch") }, true],
    ["a time-out", { error: new DOMException("timed out", "TimeoutError") }, true],
    ["the HTTP layer's own time-out", { error: new RequestTimeoutError(30_000) }, true],
    ["a format error", { error: new SyntaxError("Unexpected token < in JSON") }, true],
    ["a state error", { error: new Error("Bad state: No element") }, false],
    ["a type error of the code", { error: new TypeError("x is not a function") }, false],
  ])("%s: dropped %s", (_case, report, dropped) => {
    expect(shouldDropUiError(report)).toBe(dropped);
  });

  it("prints every error and passes on only those it keeps", () => {
    const handler = vi.fn<UiErrorHandler>();
    const print = vi.spyOn(console, "warn").mockImplementation(() => {});
    setupErrorFilter(handler);
    reportUiError({ error: new TypeError("Failed to fetch") });
    reportUiError({ error: new Error("Bad state: No element") });
    // Two errors are printed but one is passed on: the failed fetch stops at the filter, so the
    // handler's first call already holds the second error.
    expect(print).toHaveBeenCalledTimes(2);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(String(handler.mock.calls[0]![0].error)).toContain("Bad state");
  });

  it("never prints a token in the clear", () => {
    const print = vi.spyOn(console, "warn").mockImplementation(() => {});
    reportUiError({
      error: new Error("GET https://h/api/users/image/1?file_token=SECRET1 with JWT eyJa.eyJb.c"),
    });
    const line = String(print.mock.calls[0]![0]);
    expect(line).not.toMatch(/SECRET1|eyJa/);
    // The key and the quotes survive and only the value is replaced, so the redacted text is still
    // valid JSON.
    expect(redactSecrets('{"password":"p@ss","refreshToken":"r1"}')).toBe(
      '{"password":"[redacted]","refreshToken":"[redacted]"}',
    );
  });
});
