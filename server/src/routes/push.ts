import type { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import { bearerToken, signInOf } from "../auth";
import { isDeviceId } from "../limits";
import type { PushEventType, PushPayload } from "../push_channels";
import type { StandInState } from "../state";
import { groupOf } from "./accounts";
import { v2Error } from "../envelope";
import { badRequest, forbidden, jsonObjectBody, signedIn } from "./route_support";

const KEEP_ALIVE_MS = 15_000;

/**
 * The stream of a device's push messages, the stand-in's stand-in for a push provider. A signed-in
 * account asks for a ticket for a device registered with it; the ticket opens one stream, which
 * carries the messages of that account and of the accounts linked with it until its sign-in ends.
 */
export function pushRoutes(app: Hono, state: StandInState): void {
  app.post("/api/v2/push/ticket", async (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const deviceTrackId = (await jsonObjectBody(c))?.deviceTrackId;
    if (!isDeviceId(deviceTrackId)) return badRequest(c, "deviceTrackId is required.");
    if (state.seed.accounts.deviceTokens.get(worker.uuid) !== deviceTrackId) return forbidden(c);
    const family = signInOf(state, bearerToken(c)) ?? "";
    return c.json({
      ticket: state.push.issueTicket({ deviceTrackId, workerUuid: worker.uuid, family }, state.clock()),
    });
  });

  app.get("/api/v2/push/events", (c) => {
    const ticket = c.req.query("ticket");
    const holder = ticket ? state.push.redeemTicket(ticket, state.clock()) : null;
    if (!holder) return v2Error(c, 401, "A valid ticket is required.");
    // No proxy or compression may hold the events back.
    c.header("Cache-Control", "no-cache, no-transform");
    return streamSSE(c, async (stream) => {
      const send = (type: PushEventType, payload: PushPayload) =>
        void stream.writeSSE({ event: type, data: JSON.stringify(payload) }).catch(() => undefined);
      let end: () => void = () => undefined;
      const ended = new Promise<void>((resolve) => {
        end = resolve;
        stream.onAbort(resolve);
      });
      const remove = state.push.add({ ...holder, send, close: () => end() });
      const keepAlive = setInterval(
        () => void stream.write(": keep-alive\n\n").catch(() => undefined),
        KEEP_ALIVE_MS,
      );
      await stream.write(": open\n\n");
      await ended;
      clearInterval(keepAlive);
      remove();
    });
  });
}

/** A message for one worker, as a test sends it; the worker's devices get it. */
export function sendTestPush(
  state: StandInState,
  workerUuid: string,
  type: PushEventType,
  payload: PushPayload,
): number {
  const accounts = state.seed.accounts;
  return state.push.deliver(accounts, (uuid) => groupOf(accounts, uuid), workerUuid, type, payload);
}
