import { expect, test } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

// The benchmark run on this build, with every render of a list slowed by a second of busy work.
test("the benchmark fails, naming the figure, on a list slowed on purpose", () => {
  test.setTimeout(240_000);
  const reports = mkdtempSync(join(tmpdir(), "bench-verdict-"));
  try {
    const run = spawnSync("npx", ["tsx", "scripts/bench/bench.ts"], {
      encoding: "utf8",
      timeout: 220_000,
      env: {
        ...process.env,
        BENCH_ONLY: "cards",
        BENCH_RUNS: "3",
        BENCH_SLOW_LIST_MS: "1000",
        BENCH_REPORT: join(reports, "bench.json"),
      },
    });
    expect(run.status, run.stdout + run.stderr).toBe(1);
    const miss = /^ {2}\(d\) answer to first card: (\d+) ms, target ≤ 200 ms$/m.exec(run.stdout);
    expect(miss, run.stdout).not.toBeNull();
    // The second of busy work is in the figure: it is the slowing that fails the run.
    expect(Number(miss![1])).toBeGreaterThanOrEqual(1000);
  } finally {
    rmSync(reports, { recursive: true, force: true });
  }
});
