/*
 * Runs the home shell's push set-up against an in-memory push service, with the account list and
 * the token update stubbed. Messages pushed into the service's two streams travel through the real
 * handlers to a recording target, whose call list shows what the shell was asked to do. Other
 * cases call the token registration and the account filter directly. The set-up keeps module-level
 * state, so it is reset before each test, and a message reaches a target only after both the
 * set-up and the binding have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "@model/entities/account";
import { Result } from "@model/result";
import { MemoryPushService } from "@platform/push/memory_push_service";
import { setPushServiceForTests } from "@platform/push/push_service_instance";
import { AccountSelectionBloc } from "@app/blocs/account_selection_bloc";
import { Injector } from "@app/di/injector";
import type { UserUseCase } from "@domain/user_use_case";
import { AccountService } from "@app/services/account_service";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { Application } from "@app/settings/application";
import {
  bindHomePushTarget,
  isForAccountOnThisDevice,
  registerTokenForAllAccounts,
  resetHomePushSetUpForTests,
  setUpNotifications,
  type HomePushTarget,
} from "./home_push_set_up";
import { flushPromises } from "@testing/flush_promises";

const ME = "me-uuid";
const LINKED = "linked-uuid";

/**
 * Made anew in beforeEach, so neither recorded calls nor loaded accounts carry over between tests.
 */
let push: MemoryPushService;
let accounts: AccountSelectionBloc;
let updateToken: ReturnType<typeof vi.fn>;

/**
 * Records both kinds of call in one list, so an assertion on it checks their order as well as
 * their arguments.
 */
function target(): HomePushTarget & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    changePage: (index) => calls.push(`tab ${index}`),
    loadNotification: (p) => calls.push(`load ${p.uuid}`),
  };
}

beforeEach(() => {
  // Without this the set-up flag left by an earlier test would make setUpNotifications return at
  // once, with nothing subscribed to the new push service.
  resetHomePushSetUpForTests();
  push = new MemoryPushService("granted", "device-1");
  setPushServiceForTests(push);
  // Set again for each test because the last table below also runs with a null user.
  Application.get().userId = ME;
  accounts = new AccountSelectionBloc();
  const service = AccountService.resetForTests(accounts);
  // The linked accounts appear only once initialize has run, so code that looks one up must await
  // it first.
  vi.spyOn(service, "initialize").mockImplementation(async () => {
    accounts.setAccounts([
      new Account({ uid: ME, userName: "me" }),
      new Account({ uid: LINKED, userName: "jamie.meadow", tenantName: "Meadow Flex" }),
    ]);
  });
  updateToken = vi.fn(() => Promise.resolve(Result.success()));
  vi.spyOn(Injector.get(), "provideUserUseCase").mockReturnValue({
    updateNotificationToken: updateToken,
  } as unknown as UserUseCase);
});

afterEach(() => {
  // The spies sit on shared instances and one test fakes the clock, so both are undone here even
  // when an assertion fails.
  setPushServiceForTests(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the home shell's push set-up", () => {
  it("listens once per process and registers the device token once", async () => {
    await setUpNotifications();
    // The second call returns at the flag. Had it subscribed again, the single message below would
    // be loaded twice.
    await setUpNotifications();
    expect(updateToken).toHaveBeenCalledTimes(1);
    expect(updateToken).toHaveBeenCalledWith("device-1");
    const first = target();
    const unbind = bindHomePushTarget(first);
    // A newer shell takes over; the older one letting go later changes nothing.
    const second = target();
    bindHomePushTarget(second);
    // Letting go clears the current target only if it is still the caller's own, so the second
    // target stays bound.
    unbind();
    push.incoming.next({ data: { uuid: "n1", user_uuid: ME } });
    expect([first.calls, second.calls]).toEqual([[], ["load n1"]]);
  });

  // The first prompt never settles, so this row would hang if the set-up waited for the answer
  // before fetching the token.
  it.each([
    ["left unanswered", () => new Promise<never>(() => undefined)],
    ["answered no", () => Promise.resolve("denied" as const)],
    ["failing", () => Promise.reject(new Error("no prompt here"))],
  ])("registers the device token with the permission prompt %s", async (_what, prompt) => {
    const asked = vi.spyOn(push, "requestPermission").mockImplementation(prompt);
    await setUpNotifications();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(updateToken).toHaveBeenCalledWith("device-1");
  });

  // Only the signed-in account's messages open in front. The last row names that account, so the
  // failed read alone keeps it from opening.
  it.each([
    ["for the signed-in account", { uuid: "n1", user_uuid: ME }, ["load n1"]],
    ["naming the account as accountUuid", { uuid: "n1", accountUuid: ME, custom: "true" }, ["load n1"]],
    ["for a linked account", { uuid: "n1", user_uuid: LINKED }, []],
    ["without an account", { uuid: "n1" }, []],
    ["that does not read", { uuid: "n1", user_uuid: ME, custom: "yes" }, []],
  ])("opens a message that arrives in front %s: %j", async (_what, data, calls) => {
    await setUpNotifications();
    const home = target();
    bindHomePushTarget(home);
    push.incoming.next({ data });
    expect(home.calls).toEqual(calls);
  });
});

describe("a tapped message", () => {
  async function tap(data: Record<string, string>) {
    await setUpNotifications();
    const home = target();
    bindHomePushTarget(home);
    push.opened.next({ data });
    // The stream does not hand back the handler's promise, so its awaited account switch needs
    // this flush before the calls are checked.
    await flushPromises();
    return home;
  }

  it("for the signed-in account shows the notifications tab and opens its notification", async () => {
    // The tab change comes before the load. This account gives "stay" without any account lookup.
    expect((await tap({ uuid: "n1", user_uuid: ME })).calls).toEqual(["tab 3", "load n1"]);
  });

  it("for a linked account switches to it with the notice, and opens nothing", async () => {
    // A switch reported as successful ends the handling as "switched", so the bound target gets
    // neither a tab change nor a load.
    const switchTo = vi.spyOn(AccountService.get(), "switchToAccount").mockResolvedValue(true);
    const notice = vi.spyOn(GlassNotificationService.get(), "showAccountSwitched");
    expect((await tap({ uuid: "n1", user_uuid: LINKED })).calls).toEqual([]);
    expect(switchTo).toHaveBeenCalledWith(expect.objectContaining({ uid: LINKED }), {
      showNotification: false,
    });
    expect(notice).toHaveBeenCalledWith("jamie.meadow", "Meadow Flex");
  });

  it("for an account that is not linked is ignored", async () => {
    const switchTo = vi.spyOn(AccountService.get(), "switchToAccount");
    // The account list is loaded, no entry has this uid, and the result is "ignored" before any
    // switch is attempted.
    expect((await tap({ uuid: "n1", user_uuid: "stranger" })).calls).toEqual([]);
    expect(switchTo).not.toHaveBeenCalled();
  });

  it("whose switch fails opens the notifications tab of the signed-in account", async () => {
    vi.spyOn(AccountService.get(), "switchToAccount").mockResolvedValue(false);
    // A switch that returns false gives "stay", the same outcome as a message for the signed-in
    // account, so the tap still leads somewhere.
    expect((await tap({ uuid: "n1", user_uuid: LINKED })).calls).toEqual(["tab 3", "load n1"]);
  });
});

describe("registering the token", () => {
  it("tries once more after 1 s when a step throws, and only once", async () => {
    vi.useFakeTimers();
    // Rejects on every call, so the second attempt fails too. That error is swallowed, which lets
    // the awaited promise below resolve.
    updateToken.mockRejectedValue(new Error("offline"));
    const done = registerTokenForAllAccounts("device-1");
    // The retry waits 1000 ms: at 999 only the first attempt has run, and the one further
    // millisecond releases the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(updateToken).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(updateToken).toHaveBeenCalledTimes(2);
  });

  it("does not try again after a failure the server answered", async () => {
    // An error Result is a resolved value, not a throw, so the catch that leads to the retry is
    // never entered.
    updateToken.mockResolvedValue(Result.error({ message: "HTTP 500" }));
    await registerTokenForAllAccounts("device-1");
    expect(updateToken).toHaveBeenCalledTimes(1);
  });
});

describe("which messages are for an account on this device", () => {
  it.each([
    ["the signed-in account's", ME, { user_uuid: ME }, true],
    ["a linked account's", ME, { accountUuid: LINKED }, true],
    ["one naming no account, while signed in", ME, {}, true],
    ["another worker's", ME, { user_uuid: "stranger" }, false],
    ["the signed-out worker's", null, { user_uuid: ME }, false],
    ["one naming no account, signed out", null, {}, false],
    ["one that does not read", ME, { user_uuid: ME, custom: "yes" }, false],
  ])("%s message", async (_what, signedIn, data, shown) => {
    // Loads the linked accounts first, since the filter is synchronous and looks only at the list
    // already held. The user is set afterwards, and a null one refuses every message, even one
    // naming no account.
    await AccountService.get().initialize();
    Application.get().userId = signedIn;
    expect(isForAccountOnThisDevice({ data: { uuid: "n1", ...data } })).toBe(shown);
  });
});
