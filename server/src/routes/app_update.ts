import type { Hono } from "hono";
import { version } from "../../../package.json";

/**
 * The app store's listing of the app: the newest published version, which is the version being
 * served. Tests force another answer to see the update prompt.
 */
export function appUpdateRoutes(app: Hono): void {
  app.get("/app-store/version", (c) => c.json({ version }));
}
