/*
 * Follows one failure through the logger before and after logToTelemetry(): first straight to the
 * console, then through the error filter to the handler.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setupErrorFilter } from "./error_filter";
import { _logToConsoleForTests, logger, logToTelemetry } from "./logger";

// The logger's switch and the filter's handler are module state and would otherwise leak into the
// next test.
afterEach(() => {
  _logToConsoleForTests();
  setupErrorFilter(undefined);
  vi.restoreAllMocks();
});

describe("logger", () => {
  it("prints to the console until telemetry takes over, then reports through the error filter", () => {
    const printed = vi.spyOn(console, "warn").mockImplementation(() => {});
    const sent = vi.fn();
    setupErrorFilter(sent);
    const failure = new Error("Bad state: no job");

    logger.error("A job was left out", failure);
    expect(printed).toHaveBeenCalledWith("A job was left out", failure);
    expect(sent).not.toHaveBeenCalled();

    logToTelemetry();
    logger.error("A job was left out", failure);
    expect(sent).toHaveBeenCalledWith({ error: failure, report: "A job was left out" });
    // What the filter drops (a failed fetch) is printed but never sent.
    logger.error("The links failed", new TypeError("Failed to fetch"));
    // Still one call, the one for the job left out.
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
