import type { Hono } from "hono";
import type { ForcedAnswer, StandInState } from "../state";
import { sendTestPush } from "./push";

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

  // Sends a push message to the devices of a worker; "opened" stands for a tap on it in the background.
  app.post("/__test/push", async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const { userUuid, data, title, body: text, opened } = body ?? {};
    const isTextMap =
      typeof data === "object" &&
      data !== null &&
      !Array.isArray(data) &&
      Object.values(data).every((value) => typeof value === "string");
    if (typeof userUuid !== "string" || !isTextMap) {
      return c.json({ message: "userUuid and a data map of texts are required." }, 400);
    }
    const delivered = sendTestPush(state, userUuid, opened === true ? "opened" : "message", {
      data: data as Record<string, string>,
      title: typeof title === "string" ? title : undefined,
      body: typeof text === "string" ? text : undefined,
    });
    return c.json({ delivered });
  });
}
