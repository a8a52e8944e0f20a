// The figures of a run, kept in reports/bench.json, so that the next run prints them beside its own.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";

export type Figures = Record<string, number>;

// A run elsewhere (a test of the benchmark) keeps its figures apart.
const REPORT = resolve(process.env.BENCH_REPORT ?? "reports/bench.json");

export class BenchReport {
  readonly figures: Figures = {};
  private readonly previous: Figures | null;

  constructor(private readonly path = REPORT) {
    this.previous = existsSync(path) ? (JSON.parse(readFileSync(path, "utf8")) as Figures) : null;
  }

  /** Notes a figure and gives the previous run's, as " (before: …)", or nothing when there was none. */
  note(name: string, value: number, format: (value: number) => string): string {
    // A figure not measured is kept as none: JSON has no NaN.
    if (Number.isFinite(value)) this.figures[name] = value;
    const before = this.previous?.[name];
    return typeof before === "number" && Number.isFinite(before) ? `  (before: ${format(before)})` : "";
  }

  save(): void {
    mkdirSync(dirname(this.path), { recursive: true });
    writeFileSync(this.path, `${JSON.stringify(this.figures, null, 2)}\n`);
  }
}
