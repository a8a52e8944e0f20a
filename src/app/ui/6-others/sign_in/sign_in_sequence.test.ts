/*
 * Tests the order and the failure handling of the steps around a sign-in, and the registration of
 * the device token. The sign-in tests use fake steps that write their names into a shared list, so
 * comparing that list shows what ran, in which order, and what was left out. The registration
 * tests use an in-memory push service and a mocked update call, and look at the token that reaches
 * the update.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryPushService } from "@platform/push/memory_push_service";
import { CustomError, Result } from "@model/result";
import { DEVICE_TOKEN_PLACEHOLDER, registerDeviceToken } from "./device_token_registration";
import {
  authenticationRequestOf,
  NO_TOKEN_AFTER_SIGN_IN,
  runSignIn,
  type SignInSteps,
} from "./sign_in_sequence";

/**
 * Builds a full set of fake steps with the list they write to. The defaults describe an accepted
 * sign-in with a token; a test passes other values or replaces single steps afterwards.
 */
function steps(result: Result<unknown> = Result.success(null), token = true) {
  const calls: string[] = [];
  // The name is pushed before the fake's promise resolves, so the list shows the order in which
  // steps start, not the order in which they finish.
  const step = (name: string) => async () => {
    calls.push(name);
  };
  const all: SignInSteps = {
    signIn: async () => {
      calls.push("signIn");
      return result;
    },
    hasAccessToken: () => token,
    getEmployeeProfile: step("profile"),
    getUserTenantInfo: step("tenantInfo"),
    setUserMetadata: step("metadata"),
    getConnections: step("connections"),
    updateLanguage: step("language"),
    registerDeviceToken: step("deviceToken"),
    // `void` drops the new length that `push` returns, so the fake answers nothing.
    startOpenJobs: () => void calls.push("openJobs"),
  };
  return { all, calls };
}

/**
 * Records the call before it throws, so a test can tell a step that failed from one that was not
 * called.
 */
const throwing = (calls: string[], name: string) => async () => {
  calls.push(name);
  throw new Error(name);
};

describe("authenticationRequestOf", () => {
  it("trims the user name and the password, and sends empty values as they are", () => {
    // The tab before the password and the spaces around both values go, while the inner characters
    // stay. A single space becomes an empty string and is still sent.
    const request = authenticationRequestOf("  jamie.demo ", "\tShiftReady-2026 ");
    expect(request.toJson()).toEqual({ username: "jamie.demo", password: "ShiftReady-2026" });
    expect(authenticationRequestOf("", " ").toJson()).toEqual({ username: "", password: "" });
  });
});

describe("runSignIn", () => {
  // `tenantInfo` is missing from the expected list: with a profile that loads, that step is not
  // called.
  it("prepares the signed-in state, the telemetry tags after the profile, then asks for the open jobs", async () => {
    const { all, calls } = steps();
    await expect(runSignIn(all, authenticationRequestOf("a", "b"))).resolves.toEqual({ signedIn: true });
    // side by side after the sign-in; the telemetry tags wait for the profile they read
    expect(calls).toEqual([
      "signIn",
      "profile",
      "connections",
      "language",
      "deviceToken",
      "metadata",
      "openJobs",
    ]);
  });

  it.each([
    {
      name: "a refused sign-in",
      result: Result.error({ message: "Login failed. Please try again.", code: 400 }),
      token: true,
      error: new CustomError(400, "Login failed. Please try again."),
    },
    {
      name: "a success without token",
      result: Result.success(null),
      token: false,
      error: new CustomError(0, NO_TOKEN_AFTER_SIGN_IN),
    },
  ])("$name answers its failure and goes no further", async ({ result, token, error }) => {
    const { all, calls } = steps(result, token);
    await expect(runSignIn(all, authenticationRequestOf("a", "b"))).resolves.toEqual({
      signedIn: false,
      error,
    });
    // The exact list proves that no follow-up step ran. In the second row the call itself
    // succeeds, and the missing token alone turns it into a refusal.
    expect(calls).toEqual(["signIn"]);
  });

  it("starts the device registration but does not wait for the permission prompt's answer", async () => {
    const { all, calls } = steps();
    // This promise stays pending for good. If `runSignIn` waited for it, the expectation below
    // would not settle and the test would time out.
    all.registerDeviceToken = () => {
      calls.push("deviceToken");
      return new Promise(() => undefined);
    };
    await expect(runSignIn(all, authenticationRequestOf("a", "b"))).resolves.toEqual({ signedIn: true });
    expect(calls).toContain("deviceToken");
  });

  // Four steps throw here, and the outcome is still `signedIn: true`.
  it("no follow-up step that throws stops an accepted sign-in", async () => {
    const { all, calls } = steps();
    all.getEmployeeProfile = throwing(calls, "profile");
    all.getUserTenantInfo = throwing(calls, "tenantInfo");
    all.getConnections = throwing(calls, "connections");
    all.updateLanguage = throwing(calls, "language");
    await expect(runSignIn(all, authenticationRequestOf("a", "b"))).resolves.toEqual({ signedIn: true });
    // Unlike in the first test, `tenantInfo` is in the list: it is called once the profile step
    // has failed. It comes after `deviceToken`, because the side-by-side steps have started by
    // then, and `metadata` still follows it.
    expect(calls).toEqual([
      "signIn",
      "profile",
      "connections",
      "language",
      "deviceToken",
      "tenantInfo",
      "metadata",
      "openJobs",
    ]);
  });
});

describe("registerDeviceToken", () => {
  it.each([
    { name: "the device token", token: "device-1", fails: false, sent: "device-1" },
    { name: "the placeholder without a token", token: null, fails: false, sent: DEVICE_TOKEN_PLACEHOLDER },
    {
      name: "the placeholder when the token lookup fails",
      token: "unused",
      fails: true,
      sent: DEVICE_TOKEN_PLACEHOLDER,
    },
  ])("sends $name", async ({ token, fails, sent }) => {
    const push = new MemoryPushService("granted", token);
    // Replaces the lookup on this one instance. The row's token "unused" would show up in the
    // update call if the failure were not handled.
    if (fails) push.getToken = () => Promise.reject(new Error("no provider"));
    const update = vi.fn(async () => Result.success(true));
    await registerDeviceToken(push, { updateNotificationToken: update });
    expect(update).toHaveBeenCalledWith(sent);
  });

  // The three prompts stay pending, answer no, and reject. The same token must be sent in all of
  // them, which shows that the registration does not depend on the answer.
  it.each([
    ["left unanswered", () => new Promise<never>(() => undefined)],
    ["answered no", () => Promise.resolve("denied" as const)],
    ["failing", () => Promise.reject(new Error("no prompt here"))],
  ])("sends the device token with the permission prompt %s", async (_what, prompt) => {
    const push = new MemoryPushService("default", "device-1");
    const asked = vi.spyOn(push, "requestPermission").mockImplementation(prompt);
    const update = vi.fn(async () => Result.success(true));
    await registerDeviceToken(push, { updateNotificationToken: update });
    // Confirms that the prompt was really requested, so the test cannot pass by skipping the
    // question.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith("device-1");
  });

  // The update rejects, yet the promise of `registerDeviceToken` resolves with undefined, so a
  // caller needs no `catch` of its own for a device that is offline.
  it("swallows a failing registration", async () => {
    const update = vi.fn(() => Promise.reject(new Error("offline")));
    await expect(
      registerDeviceToken(new MemoryPushService(), { updateNotificationToken: update }),
    ).resolves.toBeUndefined();
  });
});
