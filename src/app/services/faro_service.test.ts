/*
 * Tests the telemetry service without the real client: each FaroService gets a TelemetryLoading
 * whose promises the test controls, and a fake api that records what it is sent. The cases follow
 * the service's life, from the tags it builds, through the queue before loading and the order of
 * loading steps, to clearing the user after a log-out. Application and Preferences are shared
 * state, so the groups that change them put them back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { Application, Server, TenantType } from "@app/settings/application";
import { Preferences } from "@app/settings/preferences";
import {
  browserTelemetryLoading,
  FaroService,
  userMetadataTags,
  type TelemetryLoading,
} from "./faro_service";

describe("telemetry tags", () => {
  afterEach(() => {
    Application.resetForTests();
    Preferences.useStoresForTests();
  });

  it("falls back to the build's tenant name and 'unknown' before sign-in", async () => {
    // Fresh stores hold no names, so the tenant name has to come from the build's tenant and the
    // user name from the default.
    Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
    Application.get().tenant = TenantType.ZELTO;
    const { tags } = await userMetadataTags(null);
    expect(tags).toEqual({
      tenant_name: "Zelto",
      tenant_uuid: "unknown",
      user_uuid: "unknown",
      user_username: "unknown",
    });
  });

  it("tags the signed-in user and tenant from the preferences", async () => {
    // The four tags have three sources: tenant and user name come from the stores, the tenant uuid
    // from Application and the user uuid from the argument.
    const prefs = Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore())!;
    await prefs.saveTenantName("Harbour Staffing");
    await prefs.saveUserName("jamie.demo");
    Application.get().tenantUid = "t-1";
    const { tags } = await userMetadataTags("u-1");
    expect(tags).toEqual({
      tenant_name: "Harbour Staffing",
      tenant_uuid: "t-1",
      user_uuid: "u-1",
      user_username: "jamie.demo",
    });
  });

  // Null is the state before a server is chosen and must give a name too.
  it.each([
    [Server.DEVELOP, "development"],
    [Server.STAGING, "staging"],
    [Server.PRODUCTION, "production"],
    [null, "unknown"],
  ])("names the environment of %s %s", (server, name) => {
    Application.get().server = server;
    expect(FaroService.getEnvironmentName()).toBe(name);
  });
});

describe("telemetry that loads after the first paint", () => {
  // Every api call adds a line to one shared list, so that a test can compare the order across
  // different methods. With no session to return, tagging a user records only the user and the
  // event.
  function fakeSdk() {
    const sent: string[] = [];
    const api = {
      pushError: (error: Error) => sent.push(`error ${error.message}`),
      pushEvent: (name: string) => sent.push(`event ${name}`),
      pushMeasurement: () => sent.push("measurement"),
      setUser: (user: { id?: string }) => sent.push(`user ${user.id}`),
      getSession: () => undefined,
      setSession: () => undefined,
    };
    const sdk = {
      initializeFaro: () => ({ api }),
      SessionInstrumentation: class {},
    } as unknown as Awaited<ReturnType<TelemetryLoading["loadSdk"]>>;
    return { sent, sdk };
  }

  afterEach(() => {
    Application.resetForTests();
    Preferences.useStoresForTests();
  });

  it("sends what was raised before it loaded, in order, and later items at once", async () => {
    Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
    const { sent, sdk } = fakeSdk();
    // Takes the resolver of whenToLoad, so that the test decides when the screen counts as
    // painted. It is assigned during start(), because a promise runs its executor at once.
    let painted!: () => void;
    const loads: string[] = [];
    const faro = new FaroService({
      whenToLoad: () => new Promise((resolve) => (painted = resolve)),
      loadSdk: () => {
        loads.push("sdk");
        return Promise.resolve(sdk);
      },
    });
    // Not awaited yet: this promise stays pending until painted() is called.
    const started = faro.start();
    faro.pushUiError({ error: new Error("early") });
    // Awaited because the tags are read from the preferences first; only then is the action queued
    // behind the early error.
    await faro.setUserMetadata("u-1");
    expect(loads).toEqual([]);
    expect(sent).toEqual([]);

    painted();
    await started;
    // Two queued actions give three lines, as tagging a user sends both the user and the login
    // event.
    expect(sent).toEqual(["error early", "user u-1", "event user_login_with_tenant"]);
    faro.pushUiError({ error: new Error("late") });
    // No wait is needed: once the client runs, an action is carried out within the call itself.
    expect(sent.at(-1)).toBe("error late");
  });

  it("drops the queue and tells why when the client's code cannot be fetched", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const faro = new FaroService({
      whenToLoad: () => Promise.resolve(),
      loadSdk: () => Promise.reject(new Error("offline")),
    });
    faro.pushUiError({ error: new Error("early") });
    // start() must resolve even when loading fails, since the failure is handled inside it.
    await expect(faro.start()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("offline"));
    // later errors are dropped too instead of piling up for the rest of the session
    faro.pushUiError({ error: new Error("late") });
    // The queue is private, hence the cast. It was emptied by the failure and must stay empty
    // after the late error.
    expect((faro as unknown as { queued: unknown[] }).queued).toEqual([]);
  });

  it("fetches its code in an idle moment after the first screen, and starts in a later one", async () => {
    const steps: string[] = [];
    const waits: Record<string, () => void> = {};
    // Makes a step that notes its name when called and stays pending until the test calls
    // waits[name].
    const wait = (name: string) => () =>
      new Promise<void>((resolve) => {
        steps.push(name);
        waits[name] = resolve;
      });
    // Raised at each idle call, so the wait before the fetch is "idle 1" and the one after it
    // "idle 2".
    let idles = 0;
    const loading = browserTelemetryLoading(
      () => {
        steps.push("fetch");
        return Promise.resolve(fakeSdk().sdk);
      },
      () => wait(`idle ${++idles}`)(),
      wait("first screen"),
    );
    const faro = new FaroService({
      ...loading,
      // Notes "start" when loadSdk resolves, which is the moment the service goes on to run the
      // client.
      loadSdk: () => loading.loadSdk().then((sdk) => (steps.push("start"), sdk)),
    });
    const started = faro.start();
    // A timer fires after the pending promise callbacks, so the chain has gone as far as it can
    // before each check.
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    await settle();
    expect(steps).toEqual(["first screen"]);
    waits["first screen"]!();
    await settle();
    expect(steps).toEqual(["first screen", "idle 1"]);
    waits["idle 1"]!();
    await settle();
    // The code has been fetched, but "start" is absent: the client still waits for the second idle
    // moment.
    expect(steps).toEqual(["first screen", "idle 1", "fetch", "idle 2"]);
    waits["idle 2"]!();
    await started;
    expect(steps.at(-1)).toBe("start");
  });
});

describe("the telemetry user after a log-out", () => {
  it("is no longer named by the session once cleared", async () => {
    const calls: string[] = [];
    // Replaced by setSession below, so the last check sees what the service wrote back.
    let session = {
      id: "s",
      attributes: { user_uuid: "u-1", user_username: "jamie.demo", tenant_name: "H" },
    };
    const api = {
      resetUser: () => calls.push("reset user"),
      getSession: () => session,
      setSession: (next: typeof session) => (session = next),
    };
    const faro = new FaroService({
      whenToLoad: () => Promise.resolve(),
      loadSdk: () =>
        Promise.resolve({
          initializeFaro: () => ({ api }),
          SessionInstrumentation: class {},
        } as never),
    });
    // Starting the client also sets up the periodic measurements; the stub, in place before
    // start(), keeps a real timer from being left running.
    vi.spyOn(globalThis, "setInterval").mockReturnValue(0 as never);
    await faro.start();
    faro.clearUserMetadata();
    expect(calls).toEqual(["reset user"]);
    // Only the two user tags go; the session id and the tenant name must survive.
    expect(session).toEqual({ id: "s", attributes: { tenant_name: "H" } });
  });
});
