/*
 * Checks withTimeout with a promise that never settles, under fake timers, and with promises that
 * settle at once, under real ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { POSITION_TIMEOUT_MS, withTimeout } from "./geolocation";

afterEach(() => vi.useRealTimers());

describe("a position with a time-out", () => {
  it("gives up after the time-out when the position never comes", async () => {
    vi.useFakeTimers();
    const never = new Promise<number>(() => undefined);
    const reading = withTimeout(never, POSITION_TIMEOUT_MS);
    let settled = false;
    // Handling both outcomes before the clock moves keeps the rejection from being reported as
    // unhandled.
    const outcome = reading.then(
      () => "read",
      () => "gave up",
    );
    void outcome.then(() => (settled = true));
    // At 14,999 ms nothing may have settled; the one further millisecond reaches the limit of
    // 15,000.
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe("gave up");
  });

  it("passes on a position or a failure that comes in time", async () => {
    await expect(withTimeout(Promise.resolve(7), 10)).resolves.toBe(7);
    await expect(withTimeout(Promise.reject(new Error("denied")), 10)).rejects.toThrow("denied");
  });
});
