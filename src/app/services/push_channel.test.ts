import { afterEach, describe, expect, it, vi } from "vitest";
import { Application, AppSettings } from "../settings/application";
import { pushChannelAddress } from "./push_channel";

const BASE = "https://planning.example";

function signIn(token: string | null) {
  Application.resetForTests();
  Application.get().appSettings = new AppSettings("https://core.example", BASE, "");
  Application.get().token = token;
}

afterEach(() => {
  vi.unstubAllGlobals();
  Application.resetForTests();
});

describe("pushChannelAddress", () => {
  it("asks for a ticket as the signed-in account and opens the stream with it alone", async () => {
    signIn("t1");
    const fetch = vi.fn(() => Promise.resolve(Response.json({ ticket: "a b&c" })));
    vi.stubGlobal("fetch", fetch);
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
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ["a refusal", () => new Response(null, { status: 403 })],
    ["an answer without a ticket", () => Response.json({})],
  ])("fails on %s, so that the stream is tried again later", async (_case, answer) => {
    signIn("t1");
    vi.stubGlobal("fetch", () => Promise.resolve(answer()));
    await expect(pushChannelAddress("device-1")).rejects.toThrow();
  });
});
