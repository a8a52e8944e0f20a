// The figures of a run, kept in reports/bench.json, so that the next run prints them beside its own.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";

export type Figures = Record<string, number>;

const REPORT = resolve("reports/bench.json");

export class BenchReport {
  readonly figures: Figures = {};
  private readonly previous: Figures | null;

  constructor(private readonly path = REPORT) {
    this.previous = existsSync(path) ? (JSON.parse(readFileSync(path, "utf8")) as Figures) : null;
  }

  /** Notes a figure and gives the previous run's, as " (before: …)", or nothing on a first run. */
  note(name: string, value: number, format: (value: number) => string): string {
    this.figures[name] = value;
    const before = this.previous?.[name];
    return before === undefined ? "" : `  (before: ${format(before)})`;
  }

  save(): void {
    mkdirSync(dirname(this.path), { recursive: true });
    writeFileSync(this.path, `${JSON.stringify(this.figures, null, 2)}\n`);
  }
}
