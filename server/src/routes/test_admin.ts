import type { Hono } from "hono";
import type { ForcedAnswer, StandInState } from "../state";

/** Routes that let tests steer the stand-in; never served in production mode. */
export function testAdminRoutes(app: Hono, state: StandInState): void {
  if (state.mode === "production") return;

  app.post("/__test/reset", (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.get("/__test/telemetry", (c) => c.json(state.telemetry));

  app.get("/__test/requests", (c) => c.json(state.requests));

  app.post("/__test/force", async (c) => {
    const { method, path, ...answer } = await c.req.json<ForcedAnswer & { method: string; path: string }>();
    state.force(method, path, answer);
    return c.json({ ok: true });
  });
}
