import type { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import type { PushEventType, PushPayload } from "../push_channels";
import type { StandInState } from "../state";
import { groupOf } from "./accounts";
import { badRequest, forbidden, signedIn } from "./route_support";

const KEEP_ALIVE_MS = 15_000;

/**
 * The stream of a device's push messages, the stand-in's stand-in for a push provider. It is opened
 * as a signed-in account for a device registered with that account, and carries the messages of
 * that account and of the accounts linked with it.
 */
export function pushRoutes(app: Hono, state: StandInState): void {
  app.get("/api/v2/push/events", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const deviceTrackId = c.req.query("deviceTrackId");
    if (!deviceTrackId) return badRequest(c, "deviceTrackId is required.");
    if (state.seed.accounts.deviceTokens.get(worker.uuid) !== deviceTrackId) return forbidden(c);
    // No proxy or compression may hold the events back.
    c.header("Cache-Control", "no-cache, no-transform");
    return streamSSE(c, async (stream) => {
      const send = (type: PushEventType, payload: PushPayload) =>
        void stream.writeSSE({ event: type, data: JSON.stringify(payload) }).catch(() => undefined);
      const remove = state.push.add({ deviceTrackId, workerUuid: worker.uuid, send });
      const keepAlive = setInterval(
        () => void stream.write(": keep-alive\n\n").catch(() => undefined),
        KEEP_ALIVE_MS,
      );
      await stream.write(": open\n\n");
      await new Promise<void>((resolve) => stream.onAbort(resolve));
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
