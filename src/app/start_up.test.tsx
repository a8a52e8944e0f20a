/*
 * Runs the start-up sequence with in-memory stores and steps that note their names in a list, so a
 * test can see what ran and in which order. Failures are brought in by replacing one dependency.
 * The sequence reports them through its boolean result and the print function, not by rejecting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryBoxStore } from "@platform/box_store/memory_box_store";
import { MemoryPushService } from "@platform/push/memory_push_service";
import { Application, Server, TenantType } from "@app/settings/application";
import { startUp, type StartUpDependencies } from "@app/start_up";

function deps(overrides: Partial<StartUpDependencies> = {}) {
  const order: string[] = [];
  const store = new MemoryBoxStore();
  const base: StartUpDependencies = {
    boxStore: store,
    adapters: [],
    boxNames: ["jobs", "projects"],
    initAppLinks: async () => void order.push("links"),
    loadLanguage: async () => void order.push("language"),
    server: Server.PRODUCTION,
    push: new MemoryPushService(),
    startTelemetry: () => {
      order.push("telemetry");
      return () => {};
    },
    makeApp: () => {
      order.push("app");
      return { build: () => <div /> };
    },
    runApp: () => void order.push("run"),
    print: vi.fn(),
  };
  // Overrides come last and replace the recording steps: a test that passes its own loadLanguage
  // gets no "language" entry unless it adds one.
  return { ...base, ...overrides, order };
}

describe("start-up", () => {
  afterEach(() => Application.resetForTests());

  it("runs its steps in order and sets the build's environment and tenant", async () => {
    const d = deps();
    expect(await startUp(d)).toBe(true);
    expect(d.order).toEqual(["links", "language", "telemetry", "app", "run"]);
    expect(Application.get().server).toBe(Server.PRODUCTION);
    expect(Application.get().tenant).toBe(TenantType.ZELTO);
  });

  it("fetches the language while the boxes open, and builds no app shell without it", async () => {
    const store = new MemoryBoxStore();
    let opened!: () => void;
    // Holds the boxes open until the test calls the captured resolve.
    store.openBoxes = () => new Promise((resolve) => (opened = resolve));
    let languageAsked = false;
    const d = deps({
      boxStore: store,
      loadLanguage: () => {
        languageAsked = true;
        return Promise.reject(new Error("chunk failed"));
      },
    });
    const started = startUp(d);
    // Checked without an await in between: startUp calls all the parallel steps before it first
    // yields, so the language is requested while the boxes are still pending.
    expect(languageAsked).toBe(true);
    opened();
    expect(await started).toBe(false);
    expect(d.order).not.toContain("app");
    expect(vi.mocked(d.print!).mock.calls[0]![0]).toMatch(/chunk failed/);
  });

  it("readies the token store while the boxes open; a store that fails there does not stop the start", async () => {
    const store = new MemoryBoxStore();
    let opened!: () => void;
    store.openBoxes = () => new Promise((resolve) => (opened = resolve));
    const openCredentials = vi.fn(() => Promise.reject(new Error("no database")));
    const d = deps({ boxStore: store, openCredentials });
    const started = startUp(d);
    expect(openCredentials).toHaveBeenCalled();
    opened();
    // The rejection of openCredentials is swallowed inside startUp, unlike one from the boxes or
    // the language.
    expect(await started).toBe(true);
    expect(d.order).toContain("run");
  });

  it("builds no app shell when a box cannot be opened, and prints the failure once", async () => {
    const store = new MemoryBoxStore();
    store.openBoxes = () => Promise.reject(new Error("quota exceeded"));
    const d = deps({ boxStore: store });
    expect(await startUp(d)).toBe(false);
    // Telemetry starts only after the boxes are open, so this failure leaves it unstarted.
    expect(d.order).not.toContain("telemetry");
    expect(d.order).not.toContain("app");
    expect(d.print).toHaveBeenCalledTimes(1);
    // The message takes the first line; the stack follows after the line break.
    expect(vi.mocked(d.print!).mock.calls[0]![0]).toMatch(/^Unhandled error: Error: quota exceeded\n/);
  });
});
