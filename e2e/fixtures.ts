import { test as base, expect, type Page } from "@playwright/test";
import { resolve } from "node:path";
import { startStandIn, type RunningStandIn } from "../server/src/http_server";
import type { ForcedAnswer } from "../server/src/state";

export interface StandIn {
  url: string;
  /** Back to the seed data, with no telemetry, requests or forced answers. */
  reset(): void;
  force(method: string, path: string, answer: ForcedAnswer): void;
  /** Drops the forced answers of a route that no request has taken yet. */
  unforce(method: string, path: string): void;
  running: RunningStandIn;
}

interface Fixtures {
  /** Console errors and uncaught exceptions that the test expects; others fail it. */
  allowedConsoleErrors: RegExp | undefined;
}

// Noise the browser itself prints for answers a test provokes (a 401, a 500).
const BROWSER_NOISE = /Failed to load resource/;

/** Each worker runs its own stand-in, so tests in parallel never see each other's data. */
export const test = base.extend<Fixtures, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      const running = await startStandIn({ mode: "test", distDir: resolve("dist") });
      await use({
        url: running.url,
        reset: () => running.state.reset(),
        force: (method, path, answer) => running.state.force(method, path, answer),
        unforce: (method, path) => {
          while (running.state.takeForced(method, path)) {
            // each call takes one
          }
        },
        running,
      });
      await running.close();
    },
    { scope: "worker" },
  ],
  allowedConsoleErrors: [undefined, { option: true }],
  baseURL: async ({ standIn }, use) => {
    standIn.reset();
    await use(standIn.url);
  },
  page: async ({ page, allowedConsoleErrors }, use) => {
    const problems: string[] = [];
    const allowed = (text: string) => BROWSER_NOISE.test(text) || (allowedConsoleErrors?.test(text) ?? false);
    page.on("console", (message) => {
      if (message.type() === "error" && !allowed(message.text())) problems.push(`console: ${message.text()}`);
    });
    page.on("pageerror", (error) => {
      if (!allowed(error.message)) problems.push(`uncaught: ${error.message}`);
    });
    await use(page);
    expect(problems, "no console error or uncaught exception").toEqual([]);
  },
});

export { expect };
export type { Page };
