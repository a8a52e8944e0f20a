import { resolve } from "node:path";
import { startStandIn } from "./http_server";
import type { StandInMode } from "./state";

const mode = (process.env.STANDIN_MODE ?? "demo") as StandInMode;
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
const distDir = resolve(process.env.DIST_DIR ?? "dist");

const running = await startStandIn({ mode, port, host, distDir });
console.log(`Stand-in backend (${mode}) serving the app at ${running.url}`);
