// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { issueTokens } from "../auth";
import { startStandIn, type RunningStandIn } from "../http_server";
import { STREAMS_PER_DEVICE, TICKET_MS } from "../push_channels";
import { WORKERS } from "../seed/ids";

let standIn: RunningStandIn;
/**
 * Holds the controller of each stream opened through `openWithTicket`, so that a test need not
 * close its own.
 */
const streams: AbortController[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ mode: "test" });
});
/**
 * `splice(0)` empties the shared array and loops over the removed controllers, so no stream is
 * aborted twice.
 */
const closeStreams = () => {
  for (const stream of streams.splice(0)) stream.abort();
};
afterAll(async () => {
  closeStreams();
  await standIn.close();
});
// All tests but the production one share one server. Leftover streams are dropped before the
// reset, since they could otherwise count in `push.list()` or receive the next test's messages.
beforeEach(() => {
  closeStreams();
  standIn.state.reset();
});

/**
 * Each call makes a new sign-in. A test that later ends a particular sign-in has to keep its
 * tokens and use `ticketWith` instead of `ticketFor`.
 */
const tokenOf = (uuid: string) => issueTokens(standIn.state, uuid).jwtToken;

const ticketWith = (token: string, device: string) =>
  fetch(`${standIn.url}/api/v2/push/ticket`, {
    method: "POST",
    headers: { authorization: `JWT ${token}`, "content-type": "application/json" },
    body: JSON.stringify({ deviceTrackId: device }),
  });
const ticketFor = (workerUuid: string, device: string) => ticketWith(tokenOf(workerUuid), device);

/** Opens the stream of a ticket and collects what arrives on it. */
async function openWithTicket(ticket: string) {
  const controller = new AbortController();
  streams.push(controller);
  const response = await fetch(`${standIn.url}/api/v2/push/events?ticket=${ticket}`, {
    signal: controller.signal,
  });
  let received = "";
  let ended = false;
  if (response.ok && response.body) {
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    // Deliberately not awaited: the stream stays open, so waiting for its end here would block the
    // test. The loop fills `received` in the background while the test goes on.
    void (async () => {
      for (;;) {
        // Aborting makes `read()` reject. Turning that into `done` marks the stream as ended and
        // avoids an unhandled rejection.
        const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
        if (done) {
          ended = true;
          return;
        }
        // `stream: true` holds back a character whose bytes are split over two chunks until the
        // rest arrives.
        received += decoder.decode(value, { stream: true });
      }
    })();
  }
  // Functions, not values: both variables go on changing after the return, and `expect.poll` needs
  // to read them afresh.
  return { response, received: () => received, ended: () => ended };
}

/** Opens a device's stream as an account. */
async function openStream(workerUuid: string, device: string) {
  const { ticket } = (await (await ticketFor(workerUuid, device)).json()) as { ticket: string };
  return openWithTicket(ticket);
}

/**
 * Puts the HTTP status beside the fields of the answer; `delivered` is optional because a refusal
 * need not carry it.
 */
const send = (body: unknown) =>
  fetch(`${standIn.url}/__test/push`, { method: "POST", body: JSON.stringify(body) }).then(async (r) => ({
    status: r.status,
    ...((await r.json()) as { delivered?: number }),
  }));

describe("the push stream", () => {
  it("gives a ticket only for a device registered with the signed-in account; a ticket opens one stream", async () => {
    standIn.state.seed.accounts.deviceTokens.set(WORKERS.jamie.uuid, "device-a");
    expect((await ticketFor(WORKERS.jamie.uuid, "device-b")).status).toBe(403);
    const anonymous = await fetch(`${standIn.url}/api/v2/push/ticket`, {
      method: "POST",
      body: JSON.stringify({ deviceTrackId: "device-a" }),
    });
    expect(anonymous.status).toBe(401);
    expect((await fetch(`${standIn.url}/api/v2/push/events`)).status).toBe(401);

    const { ticket } = (await (await ticketFor(WORKERS.jamie.uuid, "device-a")).json()) as { ticket: string };
    const open = await openWithTicket(ticket);
    expect(open.response.headers.get("content-type")).toContain("text/event-stream");
    expect(standIn.state.push.list()).toEqual([
      { deviceTrackId: "device-a", workerUuid: WORKERS.jamie.uuid },
    ]);
    // The ticket was used up by opening the first stream, so the same one is refused even while
    // that stream is still open.
    expect((await openWithTicket(ticket)).response.status).toBe(401);
  });

  it("refuses a ticket older than a minute", () => {
    const holder = { deviceTrackId: "device-a", workerUuid: WORKERS.jamie.uuid, family: "sign-in" };
    // Times are passed in by hand, so nothing has to wait. Issued at 0, a ticket is already
    // refused at exactly `TICKET_MS` and still accepted one millisecond earlier.
    const ticket = standIn.state.push.issueTicket(holder, 0);
    expect(standIn.state.push.redeemTicket(ticket, TICKET_MS)).toBeNull();
    const fresh = standIn.state.push.issueTicket(holder, 0);
    expect(standIn.state.push.redeemTicket(fresh, TICKET_MS - 1)).toEqual(holder);
  });

  it("carries the messages of the account and of its linked accounts, and no one else's", async () => {
    const { deviceTokens } = standIn.state.seed.accounts;
    deviceTokens.set(WORKERS.jamie.uuid, "device-a");
    deviceTokens.set(WORKERS.jamieMeadow.uuid, "device-a");
    const stream = await openStream(WORKERS.jamie.uuid, "device-a");
    // Another worker registers the same device id for herself: the stream is not hers.
    deviceTokens.set(WORKERS.sam.uuid, "device-a");

    // The message is addressed to the linked account but arrives on the one stream opened by the
    // first account, hence a count of 1.
    expect(await send({ userUuid: WORKERS.jamieMeadow.uuid, data: { uuid: "n1" }, opened: true })).toEqual({
      status: 200,
      delivered: 1,
    });
    // Sharing the device id is not enough: this account is not linked with the stream's holder, so
    // nothing is delivered.
    expect((await send({ userUuid: WORKERS.sam.uuid, data: { uuid: "n2" } })).delivered).toBe(0);
    expect((await send({ userUuid: WORKERS.jamie.uuid, data: { uuid: "n3" }, title: "Hi" })).delivered).toBe(
      1,
    );
    // This message was sent last, so waiting for it gives the earlier ones time to arrive. Without
    // the wait, the check that "n2" is absent could pass too soon.
    await expect.poll(stream.received).toContain("n3");
    expect(stream.received()).toContain(`event: opened\ndata: {"data":{"uuid":"n1"}}`);
    expect(stream.received()).toContain(`event: message\ndata: {"data":{"uuid":"n3"},"title":"Hi"}`);
    expect(stream.received()).not.toContain("n2");
  });

  it("ends a sign-in's streams when it logs out or is revoked, and no other sign-in's", async () => {
    standIn.state.seed.accounts.deviceTokens.set(WORKERS.jamie.uuid, "device-a");
    const openAs = async (token: string) => {
      const { ticket } = (await (await ticketWith(token, "device-a")).json()) as { ticket: string };
      return openWithTicket(ticket);
    };
    // Three sign-ins of one account on one device, so only the sign-in itself can tell their
    // streams apart.
    const loggedOut = issueTokens(standIn.state, WORKERS.jamie.uuid);
    const revoked = issueTokens(standIn.state, WORKERS.jamie.uuid);
    const kept = issueTokens(standIn.state, WORKERS.jamie.uuid);
    // All three must be open together, which needs `STREAMS_PER_DEVICE` to be at least 3; a lower
    // limit would end the first stream for the wrong reason.
    const [first, second, third] = [
      await openAs(loggedOut.jwtToken),
      await openAs(revoked.jwtToken),
      await openAs(kept.jwtToken),
    ];

    const logout = await fetch(`${standIn.url}/api/users/logout/`, {
      method: "POST",
      headers: { authorization: `JWT ${loggedOut.jwtToken}`, "content-type": "application/json" },
      body: "null",
    });
    expect(logout.status).toBe(200);
    // Polled because the client notices the end of its stream some time after the logout has
    // answered.
    await expect.poll(first.ended).toBe(true);

    const refresh = () =>
      fetch(`${standIn.url}/api/v2/users/refresh`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ refreshToken: revoked.refreshToken }),
      });
    // The first use of the refresh token succeeds. Using the same token again is refused and
    // revokes the sign-in, which is what ends the second stream.
    expect((await refresh()).status).toBe(200);
    expect((await refresh()).status).toBe(401);
    await expect.poll(second.ended).toBe(true);

    // A count of 1 shows that the two ended streams are no longer delivered to, while the kept one
    // still is.
    expect((await send({ userUuid: WORKERS.jamie.uuid, data: { uuid: "n1" } })).delivered).toBe(1);
    await expect.poll(third.received).toContain("n1");
    expect([third.ended(), standIn.state.push.list()]).toEqual([
      false,
      [{ deviceTrackId: "device-a", workerUuid: WORKERS.jamie.uuid }],
    ]);
  });

  it("keeps at most a few streams a device, ending the oldest for a new one", async () => {
    standIn.state.seed.accounts.deviceTokens.set(WORKERS.jamie.uuid, "device-a");
    const streamsOpened: Awaited<ReturnType<typeof openStream>>[] = [];
    // `<=` opens one stream more than allowed. With a limit of 3 that makes four: index 0 has to
    // end, and 1 to 3 stay open.
    for (let i = 0; i <= STREAMS_PER_DEVICE; i++)
      streamsOpened.push(await openStream(WORKERS.jamie.uuid, "device-a"));
    await expect.poll(() => streamsOpened[0]!.ended()).toBe(true);
    expect(streamsOpened.slice(1).map((stream) => stream.ended())).toEqual(
      Array.from({ length: STREAMS_PER_DEVICE }, () => false),
    );
    expect(standIn.state.push.list()).toHaveLength(STREAMS_PER_DEVICE);
  });

  it("refuses a test message without a data map of texts", async () => {
    // `custom` is a boolean here, and values in `data` have to be texts.
    expect((await send({ userUuid: WORKERS.jamie.uuid, data: { custom: true } })).status).toBe(400);
  });

  it("has no test sender in production mode", async () => {
    // Starts a server of its own, as the mode is set at start; `finally` closes it even when the
    // expectation fails.
    const production = await startStandIn({ mode: "production" });
    try {
      const answer = await fetch(`${production.url}/__test/push`, { method: "POST", body: "{}" });
      expect(answer.status).toBe(404);
    } finally {
      await production.close();
    }
  });
});
