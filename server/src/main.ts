import { resolve } from "node:path";
import { startStandIn } from "./http_server";
import { parseStandInMode, type StandInMode } from "./state";

let mode: StandInMode;
try {
  mode = parseStandInMode(process.env.STANDIN_MODE);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const distDir = resolve(process.env.DIST_DIR ?? "dist");

const running = await startStandIn({ mode, port, host, distDir });
console.log(`Stand-in backend (${mode}) serving the app at ${running.url}`);
