// Lighthouse (the npm package, mobile preset, simulated throttling) on one page of a browser that
// the benchmark started with a debugging port.
import lighthouse from "lighthouse";
import { createServer } from "node:net";
import { median } from "./stats";
import { withinTime } from "./time_limit";

export interface LighthouseFigures {
  performance: number;
  firstPaintMs: number;
  largestPaintMs: number;
  totalBlockingMs: number;
  layoutShift: number;
}

const AUDIT_WITHIN_MS = 120_000;

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/** One audit of `url`; `keepStorage` keeps the sign-in and the caches (a warm start, or a cold one emptied by hand). */
export async function audit(url: string, port: number, keepStorage: boolean): Promise<LighthouseFigures> {
  const result = await withinTime(
    `Lighthouse on ${url}`,
    AUDIT_WITHIN_MS,
    lighthouse(url, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      disableStorageReset: keepStorage,
      maxWaitForLoad: 60_000,
    }),
  );
  if (!result) throw new Error("Lighthouse gave no result");
  const { audits, categories } = result.lhr;
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: Math.round((categories.performance?.score ?? 0) * 100),
    firstPaintMs: value("first-contentful-paint"),
    largestPaintMs: value("largest-contentful-paint"),
    totalBlockingMs: value("total-blocking-time"),
    layoutShift: value("cumulative-layout-shift"),
  };
}

/** The median of each figure over the runs. */
export function medianFigures(runs: readonly LighthouseFigures[]): LighthouseFigures {
  const of = (pick: (run: LighthouseFigures) => number) => median(runs.map(pick));
  return {
    performance: of((run) => run.performance),
    firstPaintMs: of((run) => run.firstPaintMs),
    largestPaintMs: of((run) => run.largestPaintMs),
    totalBlockingMs: of((run) => run.totalBlockingMs),
    layoutShift: of((run) => run.layoutShift),
  };
}
