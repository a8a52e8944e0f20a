import { execSync } from "node:child_process";

/** Builds the app once for all workers, unless the caller built it already. */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  execSync("npx vite build --mode e2e --logLevel warn", { stdio: "inherit" });
}
