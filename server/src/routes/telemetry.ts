import type { Hono } from "hono";
import { boundedBody, TOO_LARGE } from "../bounded_body";
import { BODY_BYTES } from "../limits";
import type { StandInState } from "../state";

/** A telemetry collector that keeps the latest batches it receives, for tests to read. */
export function telemetryRoutes(app: Hono, state: StandInState): void {
  app.post("/collect", async (c) => {
    const bytes = await boundedBody(c, BODY_BYTES.json);
    if (bytes === TOO_LARGE) return c.json({ error: "batch too large" }, 413);
    let body: unknown;
    try {
      body = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
    } catch {
      return c.json({ error: "malformed batch" }, 400);
    }
    state.keepTelemetry({ receivedAt: state.clock(), body, bytes: bytes.byteLength });
    return c.json({}, 202);
  });
}
