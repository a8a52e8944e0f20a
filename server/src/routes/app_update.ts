import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Hono } from "hono";

const PACKAGE = fileURLToPath(new URL("../../../package.json", import.meta.url));

function servedVersion(): string {
  const { version } = JSON.parse(readFileSync(PACKAGE, "utf8")) as { version?: unknown };
  return typeof version === "string" ? version : "0.0.0";
}

/**
 * The app store's listing of the app: the newest published version, which is the version being
 * served. Tests force another answer to see the update prompt.
 */
export function appUpdateRoutes(app: Hono): void {
  const version = servedVersion();
  app.get("/app-store/version", (c) => c.json({ version }));
}
