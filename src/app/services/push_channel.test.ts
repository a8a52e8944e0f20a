/*
 * Checks when a device gets an address for its push stream, with the network replaced by a stubbed
 * fetch. Account, settings and registration live in process-wide singletons, so signIn rebuilds
 * them for a case and afterEach empties them again. The cases follow the function's path: guards
 * that must answer null before a request is sent, the ticket request itself, then the checks on
 * its answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryPushService } from "@platform/push/memory_push_service";
import { setPushServiceForTests } from "@platform/push/push_service_instance";
import { Application, AppSettings } from "@app/settings/application";
import { pushChannelAddress } from "./push_channel";
import { PushRegistration } from "@app/settings/push_registration";

const BASE = "https://planning.example";

/** Signed in as "u1" with the token, the device registered with the account. */
function signIn(token: string | null, { registered = true } = {}) {
  // The reset comes first, because the settings, token and user id below are written to the
  // instance that the next get() creates.
  Application.resetForTests();
  setPushServiceForTests(new MemoryPushService());
  PushRegistration.resetForTests();
  // The two base URLs differ, so an address built from the first one would fail the expectations.
  Application.get().appSettings = new AppSettings("https://core.example", BASE, "");
  Application.get().token = token;
  Application.get().userId = token ? "u1" : null;
  // The id equals the userId set above; the registration cases pass registered = false to leave it
  // out or to register "u2" instead.
  if (registered && token) PushRegistration.registered("u1");
}

afterEach(() => {
  vi.unstubAllGlobals();
  Application.resetForTests();
  PushRegistration.resetForTests();
  setPushServiceForTests(undefined);
});

describe("pushChannelAddress", () => {
  it("asks for a ticket as the signed-in account and opens the stream with it alone", async () => {
    signIn("t1");
    const fetch = vi.fn(() => Promise.resolve(Response.json({ ticket: "a b&c" })));
    vi.stubGlobal("fetch", fetch);
    // The ticket "a b&c" shows the encoding: the space becomes %20 and the ampersand %26.
    // Unencoded, the ampersand would end the ticket parameter after "a b".
    expect(await pushChannelAddress("device-1")).toBe(`${BASE}/api/v2/push/events?ticket=a%20b%26c`);
    expect(fetch).toHaveBeenCalledWith(
      `${BASE}/api/v2/push/ticket`,
      expect.objectContaining({
        method: "POST",
        headers: expect.objectContaining({ authorization: "JWT t1" }) as unknown,
        body: JSON.stringify({ deviceTrackId: "device-1" }),
      }),
    );
  });

  it("has no address while no account is signed in", async () => {
    signIn(null);
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    expect(await pushChannelAddress("device-1")).toBeNull();
    // Null alone could also come from the account check after the answer, so the absent call
    // proves that the guard stopped earlier.
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ["before the device is registered", () => signIn("t1", { registered: false })],
    [
      "after the account's sign-in ended",
      () => {
        signIn("t1");
        PushRegistration.end();
      },
    ],
    [
      "while the device is registered with another account",
      () => {
        signIn("t1", { registered: false });
        PushRegistration.registered("u2");
      },
    ],
  ])("asks for no ticket %s", async (_case, arrange) => {
    // The arrangement runs inside the test, not while the table is built, so each case starts from
    // the singletons that afterEach has emptied.
    arrange();
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    expect(await pushChannelAddress("device-1")).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it("gives no address when another account signed in while the ticket was asked for", async () => {
    signIn("t1");
    vi.stubGlobal("fetch", async () => {
      // The switch happens inside fetch, after the function has noted "u1" and before it compares
      // the ids again. The ticket is valid here, so only that comparison can give null.
      Application.get().userId = "u2";
      return Response.json({ ticket: "t" });
    });
    expect(await pushChannelAddress("device-1")).toBeNull();
  });

  it.each([
    ["a refusal", () => new Response(null, { status: 403 })],
    ["an answer without a ticket", () => Response.json({})],
  ])("fails on %s, so that the stream is tried again later", async (_case, answer) => {
    // The 403 stops at the status check; the empty object passes it and stops at the ticket check.
    // Both reject rather than give null, which keeps a failure apart from having no account.
    signIn("t1");
    vi.stubGlobal("fetch", () => Promise.resolve(answer()));
    await expect(pushChannelAddress("device-1")).rejects.toThrow();
  });
});
