import type { Hono } from "hono";
import { boundedBody, TOO_LARGE } from "../bounded_body";
import type { StandInState } from "../state";

const MAX_BATCHES = 500;
const MAX_BATCH_BYTES = 1024 * 1024;

/** A telemetry collector that keeps the batches it receives, for tests to read. */
export function telemetryRoutes(app: Hono, state: StandInState): void {
  app.post("/collect", async (c) => {
    const bytes = await boundedBody(c, MAX_BATCH_BYTES);
    if (bytes === TOO_LARGE) return c.json({ error: "batch too large" }, 413);
    let body: unknown;
    try {
      body = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
    } catch {
      return c.json({ error: "malformed batch" }, 400);
    }
    state.telemetry.push({ receivedAt: state.clock(), body });
    if (state.telemetry.length > MAX_BATCHES) state.telemetry.shift();
    return c.json({}, 202);
  });
}
