/*
 * Runs `decideSplash` on fake steps that write their names into a shared list, so a test can check
 * both the order of the calls and that a step was left out. The default steps lead to the home
 * shell; a test changes them through the overrides or by assigning to the returned object before
 * the decision starts. Where timing matters, a step returns a promise that the test itself settles
 * later.
 */
import { describe, expect, it, vi } from "vitest";
import { Result } from "@model/result";
import { decideSplash, type SplashSteps } from "./splash_decision";

/**
 * The overrides are spread last and replace the default steps, so a replaced step appears in
 * `calls` only if it records itself. `token` decides nothing but the answer of `hasAccessToken`.
 */
function steps(overrides: Partial<SplashSteps> = {}, token: string | null = "t") {
  const calls: string[] = [];
  const step =
    <T>(name: string, value?: T) =>
    async () => {
      calls.push(name);
      return value;
    };
  const all: SplashSteps = {
    getGeneralSettings: step("generalSettings"),
    refreshToken: async () => {
      calls.push("refresh");
      return Result.success(null);
    },
    // Records nothing, so the expected lists never name it. `wasSignedIn` and `prepareHome` are
    // optional and left out here: the decision then counts the worker as not signed in before.
    hasAccessToken: () => token !== null,
    getConnections: step("connections"),
    getEmployeeProfile: step("profile"),
    getUserTenantInfo: step("tenantInfo"),
    setUserMetadata: async () => {
      calls.push("metadata");
    },
    getPiggyAuth: step("piggy"),
    startOpenJobs: () => void calls.push("openJobs"),
    ...overrides,
  };
  return { all, calls };
}

/**
 * Notes the call before it throws, so the list proves that the step was tried. Being async it
 * returns a rejected promise, which the `.catch` on the general settings and on the loyalty
 * address needs; a throw at the call itself would pass them by.
 */
const fail = (name: string, calls: string[]) => async () => {
  calls.push(name);
  throw new Error(`${name} broke`);
};

describe("decideSplash", () => {
  it("with a token: the open jobs, connections, profile, metadata, the home shell, then the loyalty address", async () => {
    const { all, calls } = steps();
    // Opening is written into the same list as the steps, which is what lets the test place it
    // before "piggy".
    const open = vi.fn((outcome: string) => calls.push(`open:${outcome}`));
    await expect(decideSplash(all, open)).resolves.toBe("home");
    // "connections" precedes "profile" only because the two are started in that order; neither
    // waits for the other. "piggy" is in the list although nobody awaits it, since it is called
    // before `decideSplash` returns.
    expect(calls).toEqual([
      "generalSettings",
      "refresh",
      "openJobs",
      "connections",
      "profile",
      "metadata",
      "open:home",
      "piggy",
    ]);
  });

  it.each([
    {
      name: "a failed refresh",
      refresh: async () => Result.error({ message: "No stored credentials" }),
      token: "t",
    },
    { name: "a success without a token", refresh: async () => Result.success(null), token: null },
    {
      name: "a refresh that throws",
      refresh: async (): Promise<Result<unknown>> => {
        throw new Error("boom");
      },
      token: "t",
    },
  ])("$name leads to the sign-in page without loading anything", async ({ refresh, token }) => {
    const { all, calls } = steps({ refreshToken: refresh }, token);
    const open = vi.fn();
    await expect(decideSplash(all, open)).resolves.toBe("signIn");
    expect(open).toHaveBeenCalledWith("signIn");
    // These refreshes record nothing, so "refresh" is absent; the general settings are there
    // because they start before it.
    expect(calls).toEqual(["generalSettings"]);
  });

  it("a throwing profile falls back to the tenant information and still opens the home shell", async () => {
    const { all, calls } = steps();
    all.getEmployeeProfile = fail("profile", calls);
    await expect(decideSplash(all, () => undefined)).resolves.toBe("home");
    expect(calls).toEqual([
      "generalSettings",
      "refresh",
      "openJobs",
      "connections",
      "profile",
      "tenantInfo",
      "metadata",
      "piggy",
    ]);
  });

  it("general settings that throw do not stop the decision", async () => {
    const { all, calls } = steps();
    all.getGeneralSettings = fail("generalSettings", calls);
    await expect(decideSplash(all, () => undefined)).resolves.toBe("home");
  });

  it.each(["connections", "tenantInfo"])("a throwing %s step ends on the sign-in page", async (name) => {
    const { all, calls } = steps();
    // The profile fails in both cases, as the tenant information is only asked for after that. In
    // the "connections" case this fallback succeeds, so the connections alone cause the sign-in
    // page.
    all.getEmployeeProfile = fail("profile", calls);
    if (name === "connections") all.getConnections = fail("connections", calls);
    else all.getUserTenantInfo = fail("tenantInfo", calls);
    const open = vi.fn();
    await expect(decideSplash(all, open)).resolves.toBe("signIn");
    expect(calls).not.toContain("piggy");
  });

  it("a failing loyalty address is ignored", async () => {
    const { all, calls } = steps();
    // The rejection must be caught inside `decideSplash`: nobody awaits this step, so it would
    // otherwise surface as an unhandled rejection.
    all.getPiggyAuth = fail("piggy", calls);
    await expect(decideSplash(all, () => undefined)).resolves.toBe("home");
  });

  it("loads the general settings beside the refresh, and the connections beside the profile", async () => {
    // Maps each held step to the function that lets it finish. A `Map` keeps insertion order, so
    // its keys also show the order in which the steps started.
    const pending = new Map<string, () => void>();
    const waitFor = (name: string) => () =>
      new Promise<undefined>((resolve) => pending.set(name, () => resolve(undefined)));
    const { all, calls } = steps({
      getGeneralSettings: waitFor("generalSettings"),
      getConnections: waitFor("connections"),
      getEmployeeProfile: waitFor("profile"),
    });
    all.prepareHome = () => void calls.push("prepareHome");
    const open = vi.fn();
    const decided = decideSplash(all, open);
    await vi.waitFor(() => expect(calls).toContain("refresh"));
    await vi.waitFor(() =>
      expect([...pending.keys()]).toEqual(["generalSettings", "connections", "profile"]),
    );
    // the open jobs go out with the token, beside the profile and the connections
    expect(calls).toEqual(["refresh", "prepareHome", "openJobs"]);

    // Released in the reverse of their starting order: the metadata need both answers, whichever
    // comes first.
    pending.get("profile")!();
    pending.get("connections")!();
    await vi.waitFor(() => expect(calls).toContain("metadata"));
    // the next page waits for the settings that its update prompt reads
    expect(open).not.toHaveBeenCalled();
    pending.get("generalSettings")!();
    await expect(decided).resolves.toBe("home");
    expect(open).toHaveBeenCalledWith("home");
  });

  it("fetches the home code at once for a worker who was signed in, else once a token is current", async () => {
    for (const was of [true, false]) {
      let answer!: (result: Result<unknown>) => void;
      const { all, calls } = steps({
        refreshToken: () => {
          calls.push("refresh");
          // Held open so the test can look at `calls` before the refresh has answered.
          return new Promise((resolve) => (answer = resolve));
        },
        wasSignedIn: async () => was,
      });
      all.prepareHome = () => void calls.push("prepareHome");
      const decided = decideSplash(all, () => undefined);
      await vi.waitFor(() => expect(calls).toContain("refresh"));
      await Promise.resolve();
      expect(calls.includes("prepareHome")).toBe(was);
      answer(Result.success(null));
      await expect(decided).resolves.toBe("home");
      // With `was` true the code was fetched before the answer, and the check after the refresh
      // must not fetch it again.
      expect(calls.filter((call) => call === "prepareHome")).toHaveLength(1);
    }
  });

  it("fetches no home code and asks for no jobs when no token could be had", async () => {
    const prepareHome = vi.fn();
    const startOpenJobs = vi.fn();
    // Without `wasSignedIn` the code waits for a token; an answer of true would have fetched it
    // before the refresh failed.
    const { all } = steps({
      refreshToken: async () => Result.error({ message: "none" }),
      prepareHome,
      startOpenJobs,
    });
    await expect(decideSplash(all, () => undefined)).resolves.toBe("signIn");
    expect(prepareHome).not.toHaveBeenCalled();
    expect(startOpenJobs).not.toHaveBeenCalled();
  });
});
