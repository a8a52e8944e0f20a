import type { Hono } from "hono";
import type { StandInState } from "../state";

const MAX_BATCHES = 500;

/** A telemetry collector that keeps the batches it receives, for tests to read. */
export function telemetryRoutes(app: Hono, state: StandInState): void {
  app.post("/collect", async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: "malformed batch" }, 400);
    }
    state.telemetry.push({ receivedAt: state.clock(), body });
    if (state.telemetry.length > MAX_BATCHES) state.telemetry.shift();
    return c.json({}, 202);
  });
}
