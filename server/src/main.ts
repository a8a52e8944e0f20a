/*
 * Starts the backend from environment variables: it settles the mode, awaits the listening server
 * and then prints its address. A mode that cannot be parsed or a port already in use ends the
 * process with exit code 1 and a short message, while other start-up errors are rethrown with
 * their stack.
 */
import { resolve } from "node:path";
import { startStandIn, type RunningStandIn } from "./http_server";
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

let running: RunningStandIn;
try {
  running = await startStandIn({ mode, port, host, distDir });
} catch (error) {
  // Anything can be thrown, even null, so the code is read defensively; undefined then falls to
  // the rethrow.
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code !== "EADDRINUSE") throw error;
  console.error(
    `Port ${port} is already in use on ${host}: stop the program that uses it, or choose another port, e.g. PORT=${port + 1} bash scripts/demo.sh`,
  );
  process.exit(1);
}

// Printed once the port listens, so the address shown is this server's.
console.log(`Stand-in backend (${mode}) serving the app at ${running.url}`);
if (mode === "demo") {
  console.log(
    [
      "",
      `  App:          ${running.url}/   (open it in a phone-sized window, e.g. 390x844)`,
      '  Demo sign-in: user name "jamie.demo", password "ShiftReady-2026"',
      "",
    ].join("\n"),
  );
}
