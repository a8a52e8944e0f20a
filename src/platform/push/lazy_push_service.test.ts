/*
 * Checks when LazyPushService runs its loader and how it passes calls, messages and reconnections
 * on to the service it gets. The loaders here resolve to a MemoryPushService, in two tests only
 * after a first rejection, and that service's subjects and counters show what reached it.
 */
import { describe, expect, it, vi } from "vitest";
import { LazyPushService } from "./lazy_push_service";
import { MemoryPushService } from "./memory_push_service";
import type { PushMessage } from "./push_service";

const message: PushMessage = { data: { uuid: "n-1" } };

describe("LazyPushService", () => {
  it("fetches nothing to start and loads the service once, on first use", async () => {
    const inner = new MemoryPushService("granted", "device-1");
    const load = vi.fn(() => Promise.resolve(inner));
    const lazy = new LazyPushService(load);

    await lazy.initialize();
    expect(load).not.toHaveBeenCalled();

    // Both calls begin before the load has finished, so they must share one pending promise for
    // the loader to run once.
    expect(await Promise.all([lazy.getToken(), lazy.requestPermission()])).toEqual(["device-1", "granted"]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner.initialized).toBe(true);
  });

  it("hands on the messages of the loaded service until unsubscribed", async () => {
    const inner = new MemoryPushService();
    const lazy = new LazyPushService(() => Promise.resolve(inner));
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const subscription = lazy.messages.subscribe((m) => received.push(m));
    lazy.openedMessages.subscribe((m) => opened.push(m));
    // Waits until the load is done and both subscriptions are connected; a Subject keeps nothing
    // for later subscribers, so a message sent earlier would be lost.
    await lazy.getToken();

    inner.incoming.next(message);
    inner.opened.next(message);
    subscription.unsubscribe();
    inner.incoming.next(message);

    expect(received).toEqual([message]);
    expect(opened).toEqual([message]);
  });

  it("tries the load again after a failed one", async () => {
    const load = vi
      .fn<() => Promise<MemoryPushService>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(new MemoryPushService("granted", "device-1"));
    const lazy = new LazyPushService(load);

    // The rejected promise is forgotten before the caller sees the error, so the next call runs
    // the loader again.
    await expect(lazy.getToken()).rejects.toThrow("offline");
    expect(await lazy.getToken()).toBe("device-1");
  });

  it("keeps the messages wanted when the code fails to load, and fetches it again later", async () => {
    vi.useFakeTimers();
    try {
      const inner = new MemoryPushService();
      const load = vi
        .fn<() => Promise<MemoryPushService>>()
        .mockRejectedValueOnce(new Error("offline"))
        .mockResolvedValue(inner);
      const received: PushMessage[] = [];
      let failed = false;
      new LazyPushService(load).messages.subscribe({
        next: (m) => received.push(m),
        error: () => (failed = true),
      });

      // Exactly the reload delay. The async form also lets promises settle, so the first rejection
      // can set its timer before the clock moves.
      await vi.advanceTimersByTimeAsync(5000);
      inner.incoming.next(message);

      expect(load).toHaveBeenCalledTimes(2);
      expect(received).toEqual([message]);
      expect(failed).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("hands a reconnection on once loaded, and fetches no code for one before", async () => {
    const inner = new MemoryPushService();
    const load = vi.fn(() => Promise.resolve(inner));
    const lazy = new LazyPushService(load);
    lazy.reconnect();
    expect(load).not.toHaveBeenCalled();
    await lazy.getToken();
    lazy.reconnect();
    // The call is passed on through a promise, hence the polling. A count of 1 shows that the
    // reconnection asked for before loading was dropped, not queued.
    await vi.waitFor(() => expect(inner.reconnects).toBe(1));
  });
});
