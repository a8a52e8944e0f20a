// The floor page, built with the app's build tools and served as the app is: the same compression,
// caching and security headers.
import react from "@vitejs/plugin-react";
import { copyFile, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { startStandIn, type RunningStandIn } from "../../server/src/http_server";
import { precompress } from "../build/precompress";
import { SECURITY_HEADERS_FILE } from "../build/security_headers";

/** The card the floor page draws. */
export const FLOOR_CARD = ".floor-card";

export interface FloorPage {
  url: string;
  close(): Promise<void>;
}

/** Builds the floor page beside the app's build (whose headers it takes) and serves it. */
export async function startFloorPage(appDist = resolve("dist")): Promise<FloorPage> {
  const outDir = await mkdtemp(join(tmpdir(), "bench-floor-"));
  await build({
    root: resolve(import.meta.dirname, "floor"),
    configFile: false,
    logLevel: "warn",
    plugins: [react(), precompress()],
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  await copyFile(join(appDist, SECURITY_HEADERS_FILE), join(outDir, SECURITY_HEADERS_FILE));
  let running: RunningStandIn;
  try {
    running = await startStandIn({ mode: "test", distDir: outDir });
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: running.url,
    close: async () => {
      await running.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
