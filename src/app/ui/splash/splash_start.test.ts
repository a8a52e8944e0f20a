/*
 * Checks how a decision, the splashes in view and an app not yet shown settle together when the
 * next page opens. They meet in module variables of `splash_start`, which outlive a single test,
 * so each test awaits its decisions, uses up an opening that waits and hides the splashes it
 * showed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Result } from "@model/result";
import type { SplashOutcome, SplashSteps } from "./splash_decision";
import { decideOnce, showAppWhenDecided, splashHidden, splashShown } from "./splash_start";

function steps(refresh: () => Promise<Result<unknown>>): SplashSteps {
  return {
    getGeneralSettings: async () => undefined,
    refreshToken: refresh,
    hasAccessToken: () => true,
    getConnections: async () => undefined,
    getEmployeeProfile: async () => undefined,
    getUserTenantInfo: async () => undefined,
    setUserMetadata: async () => undefined,
    getPiggyAuth: async () => undefined,
  };
}

describe("the start's splash decision", () => {
  // Splashes shown by the running test. Hiding as many afterwards brings the module's count back
  // to zero; otherwise the next test's decision would open at once.
  let shown = 0;
  const show = () => {
    shown++;
    return splashShown();
  };
  afterEach(() => {
    for (; shown > 0; shown--) splashHidden();
  });

  it("opens the page it decided on only once a splash is in view", async () => {
    const open = vi.fn();
    await decideOnce(
      steps(async () => Result.success(null)),
      open,
    );
    expect(open).not.toHaveBeenCalled();
    // the splash then shown opens it, and starts no decision of its own
    expect(show()).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith("home");
    // The first splash took the waiting opening, so a second one finds none.
    expect(show()).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("lets a splash shown meanwhile wait for the running decision: one refresh, one open", async () => {
    let answer!: (result: Result<unknown>) => void;
    const refresh = vi.fn(() => new Promise<Result<unknown>>((resolve) => (answer = resolve)));
    const first = vi.fn();
    const running = decideOnce(steps(refresh), first);
    // False, because the decision is still running and has left no opening to wait.
    expect(show()).toBe(false);
    const joined = decideOnce(steps(refresh), vi.fn());
    // The very same promise comes back, and the second call's steps and `open` are dropped.
    expect(joined).toBe(running);
    await vi.waitFor(() => expect(refresh).toHaveBeenCalled());
    answer(Result.error({ message: "refused" }));
    await expect(running).resolves.toBe("signIn");
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledExactlyOnceWith("signIn");
  });

  it.each([
    { case: "on the page it decided", shownOn: async () => true, opens: [] },
    { case: "on another page", shownOn: async () => false, opens: [["home"]] },
    { case: "by a show that failed", shownOn: () => Promise.reject(new Error("no")), opens: [["home"]] },
  ])("shows an app not yet shown once decided: $case", async ({ shownOn, opens }) => {
    const shownFor = vi.fn<(outcome: SplashOutcome) => Promise<boolean>>(shownOn);
    showAppWhenDecided(shownFor);
    const open = vi.fn();
    await decideOnce(
      steps(async () => Result.success(null)),
      open,
    );
    await vi.waitFor(() => expect(shownFor).toHaveBeenCalledExactlyOnceWith("home"));
    await Promise.resolve();
    // Runs the opening that was kept for a splash; after a show that answered true there is none.
    show();
    expect(open.mock.calls).toEqual(opens);
    // the next decision opens as any other
    await decideOnce(
      steps(async () => Result.success(null)),
      open,
    );
    // The show is used up by one decision. The splash is still in view, so the second decision
    // opens directly and adds one "home" to `opens`.
    expect(shownFor).toHaveBeenCalledTimes(1);
    expect(open.mock.calls).toEqual([...opens, ["home"]]);
  });
});
