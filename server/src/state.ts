import { MEMORY } from "./limits";
import { PushChannels } from "./push_channels";
import { createSeed, type Seed } from "./seed/seed";

export type StandInMode = "demo" | "test" | "production";

const MODES: readonly StandInMode[] = ["demo", "test", "production"];

/**
 * The mode named by STANDIN_MODE; "demo" when it is unset. Any other text is refused rather than
 * guessed at: a mistyped "production" must not turn the test routes on.
 */
export function parseStandInMode(text: string | undefined): StandInMode {
  if (text === undefined) return "demo";
  const mode = MODES.find((m) => m === text);
  if (!mode) throw new Error(`STANDIN_MODE must be one of ${MODES.join(", ")}, not ${JSON.stringify(text)}`);
  return mode;
}

/** An answer a test has put in place of the next real one for a method and path. */
export interface ForcedAnswer {
  status?: number;
  /** JSON body; `rawBody` wins when both are given. */
  body?: unknown;
  rawBody?: string;
  /** Headers of the answer; a `rawBody` keeps its JSON content type unless one is given here. */
  headers?: Record<string, string>;
  delayMs?: number;
  /** How many requests it answers; 1 when left out. */
  times?: number;
}

export interface SeenRequest {
  method: string;
  path: string;
  authorization: string | null;
  at: number;
}

/** How many requests the log keeps: a long demo must not grow it without end. */
export const REQUEST_LOG_LIMIT = 1000;

export interface TelemetryBatch {
  receivedAt: number;
  body: unknown;
  /** The size of the batch as it arrived. */
  bytes: number;
}

/** Everything the stand-in holds; in memory, rebuilt from the seed on reset. */
export class StandInState {
  seed: Seed;
  telemetry: TelemetryBatch[] = [];
  /** The latest requests seen, oldest first, for tests that count calls to a path; none in production mode. */
  requests: SeenRequest[] = [];
  /** The devices' open message streams. */
  readonly push = new PushChannels();
  private forced = new Map<string, ForcedAnswer[]>();
  /** How far a test moved the clock from the real one; time keeps flowing from there. */
  private clockOffsetMs = 0;

  constructor(
    readonly mode: StandInMode,
    private readonly now: () => number = Date.now,
  ) {
    this.seed = createSeed(this.now());
  }

  clock(): number {
    return this.now() + this.clockOffsetMs;
  }

  /** Moves the clock to an instant (flowing on from it) and seeds anew relative to it. */
  setClock(at: number): void {
    this.clockOffsetMs = at - this.now();
    this.reseed();
  }

  /** Back to the real clock and the seed data, with no telemetry, requests or forced answers. */
  reset(): void {
    this.clockOffsetMs = 0;
    this.reseed();
  }

  private reseed(): void {
    this.seed = createSeed(this.clock());
    this.telemetry = [];
    this.requests = [];
    this.forced.clear();
  }

  recordRequest(request: SeenRequest): void {
    // The log holds authorization headers: a production stand-in keeps none.
    if (this.mode === "production") return;
    this.requests.push(request);
    if (this.requests.length > REQUEST_LOG_LIMIT)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  /**
   * Keeps a telemetry batch for tests to read, forgetting the oldest past the count and byte bounds;
   * a production stand-in keeps none, as nothing there reads them.
   */
  keepTelemetry(batch: TelemetryBatch): void {
    if (this.mode === "production") return;
    this.telemetry.push(batch);
    let bytes = this.telemetry.reduce((sum, kept) => sum + kept.bytes, 0);
    while (
      this.telemetry.length > MEMORY.telemetryBatches ||
      (bytes > MEMORY.telemetryBytes && this.telemetry.length > 1)
    ) {
      bytes -= this.telemetry.shift()?.bytes ?? 0;
    }
  }

  force(method: string, path: string, answer: ForcedAnswer): void {
    const key = `${method.toUpperCase()} ${path}`;
    const list = this.forced.get(key) ?? [];
    for (let i = 0; i < (answer.times ?? 1); i++) list.push(answer);
    this.forced.set(key, list);
  }

  takeForced(method: string, path: string): ForcedAnswer | undefined {
    const key = `${method.toUpperCase()} ${path}`;
    const list = this.forced.get(key);
    const answer = list?.shift();
    if (list && list.length === 0) this.forced.delete(key);
    return answer;
  }
}
