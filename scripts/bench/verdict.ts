// The benchmark's judgement: each figure against its target, and the run fails on any miss.

export type Target = { atMost: number } | { atLeast: number };

const bound = (target: Target) => ("atMost" in target ? target.atMost : target.atLeast);

// A figure is judged as it is printed: one that prints as its bound (150.4 as "150 ms") meets it.
const within = (value: number, target: Target, format: (value: number) => string) =>
  format(value) === format(bound(target)) ||
  ("atMost" in target ? value <= target.atMost : value >= target.atLeast);

const describe = (target: Target, format: (value: number) => string) =>
  "atMost" in target ? `≤ ${format(target.atMost)}` : `≥ ${format(target.atLeast)}`;

export class Verdict {
  private readonly missed: string[] = [];

  /** "within target (≤ 200 ms)" or "OVER TARGET (≤ 200 ms)"; a figure not measured (NaN) misses too. */
  judge(figure: string, value: number, target: Target, format: (value: number) => string = String): string {
    const wanted = describe(target, format);
    if (Number.isFinite(value) && within(value, target, format)) return `within target (${wanted})`;
    this.missed.push(
      `${figure}: ${Number.isFinite(value) ? format(value) : "not measured"}, target ${wanted}`,
    );
    return `OVER TARGET (${wanted})`;
  }

  /** A figure that could not be measured at all (a time limit, a failed page). */
  fail(figure: string, why: string): void {
    this.missed.push(`${figure}: not measured (${why})`);
  }

  get misses(): readonly string[] {
    return this.missed;
  }

  /** The closing lines: what missed, or that nothing did. */
  summary(): string[] {
    if (this.missed.length === 0) return ["Every figure is within its target."];
    return [`${this.missed.length} figure(s) over target:`, ...this.missed.map((miss) => `  ${miss}`)];
  }

  get exitCode(): number {
    return this.missed.length === 0 ? 0 : 1;
  }
}
