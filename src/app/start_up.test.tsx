import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryBoxStore } from "../platform/box_store/memory_box_store";
import { MemoryPushService } from "../platform/push/memory_push_service";
import { Application, Server, TenantType } from "./settings/application";
import { startUp, type StartUpDependencies } from "./start_up";

function deps(overrides: Partial<StartUpDependencies> = {}) {
  const order: string[] = [];
  const store = new MemoryBoxStore();
  const base: StartUpDependencies = {
    boxStore: store,
    adapters: [],
    boxNames: ["jobs", "projects"],
    initAppLinks: async () => void order.push("links"),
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
  return { ...base, ...overrides, order };
}

describe("start-up", () => {
  afterEach(() => Application.resetForTests());

  it("runs its steps in order and sets the build's environment and tenant", async () => {
    const d = deps();
    expect(await startUp(d)).toBe(true);
    expect(d.order).toEqual(["links", "telemetry", "app", "run"]);
    expect(Application.get().server).toBe(Server.PRODUCTION);
    expect(Application.get().tenant).toBe(TenantType.ZELTO);
  });

  it("builds no app shell when a box cannot be opened, and prints the failure once", async () => {
    const store = new MemoryBoxStore();
    store.openBoxes = () => Promise.reject(new Error("quota exceeded"));
    const d = deps({ boxStore: store });
    expect(await startUp(d)).toBe(false);
    expect(d.order).toEqual([]);
    expect(d.print).toHaveBeenCalledTimes(1);
    expect(vi.mocked(d.print!).mock.calls[0][0]).toMatch(/^Unhandled error: Error: quota exceeded\n/);
  });
});
