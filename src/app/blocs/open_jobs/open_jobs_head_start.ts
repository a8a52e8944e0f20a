import type { Job } from "@model/entities/job";
import type { Event, Result } from "@model/result";
import { Application } from "@app/settings/application";
import type { OpenJobsV2Calls } from "./open_jobs_calls";

export type OpenJobsQuery = Parameters<OpenJobsV2Calls["fetchOpenJobs"]>;
type Answer = Promise<Result<Event<Job[]>>>;

/** An answer older than this is asked for again: the worker should see the jobs as they are now. */
export const HEAD_START_FRESH_MS = 30_000;

interface Held {
  key: string;
  answer: Answer;
  askedAt: number;
  /** The answer once it is in. */
  settled?: Result<Event<Job[]>>;
}

let held: Held | null = null;
// Only the first open-jobs query after a head start began may take its answer: once a screen has
// asked, an answer that comes later is never held, so no later refresh is answered from it.
let open = false;

// The token asked with is part of the key: a head start made for one account never fills another's
// list. It is sent before the profile names the account, and every account has a token of its own.
function keyOf(query: OpenJobsQuery): string {
  return JSON.stringify([Application.get().token, ...query]);
}

/**
 * The first open-jobs request of a start, sent while the home shell's code still loads: the screen's
 * bloc takes its answer instead of asking the same thing again a moment later.
 */
export const openJobsHeadStart = {
  /** A new head start: whatever an earlier one held is dropped. */
  begin(): void {
    held = null;
    open = true;
  },

  /** Holds the answer of a request just sent, unless a screen has asked since the head start began. */
  hold(query: OpenJobsQuery, answer: Answer, now = Date.now()): void {
    if (!open) return;
    const holding: Held = { key: keyOf(query), answer, askedAt: now };
    held = holding;
    answer.then(
      (result) => (holding.settled = result),
      () => undefined,
    );
  },

  /** Whether an answer is held that is in and still fresh, for whichever query it is. */
  isAnswered(now = Date.now()): boolean {
    return held?.settled !== undefined && now - held.askedAt <= HEAD_START_FRESH_MS;
  },

  /** The held answer when it is of this very query and still fresh; after the first ask, none. */
  take(query: OpenJobsQuery, now = Date.now()): Answer | null {
    const taken = held;
    held = null;
    open = false;
    if (!taken || taken.key !== keyOf(query)) return null;
    return now - taken.askedAt <= HEAD_START_FRESH_MS ? taken.answer : null;
  },

  /**
   * As `take`, for an answer that is already in: null, and nothing taken, while it is on its way.
   */
  takeAnswered(query: OpenJobsQuery, now = Date.now()): Result<Event<Job[]>> | null {
    if (held !== null && held.settled === undefined) return null;
    const settled = held?.settled ?? null;
    return this.take(query, now) === null ? null : settled;
  },
};

/** The calls of a screen's bloc: its first query is answered by the head start when that asked it. */
export function takingHeadStart(calls: OpenJobsV2Calls): OpenJobsV2Calls {
  return {
    fetchOpenJobs: (...query) => openJobsHeadStart.take(query) ?? calls.fetchOpenJobs(...query),
    answeredOpenJobs: (...query) => openJobsHeadStart.takeAnswered(query),
    applyToMultipleJobs: (...args) => calls.applyToMultipleJobs(...args),
  };
}

/** The calls of the head start's own bloc: what it asks is held for the screen's bloc. */
export function holdingHeadStart(calls: OpenJobsV2Calls): OpenJobsV2Calls {
  return {
    fetchOpenJobs: (...query) => {
      const answer = calls.fetchOpenJobs(...query);
      openJobsHeadStart.hold(query, answer);
      return answer;
    },
    applyToMultipleJobs: (...args) => calls.applyToMultipleJobs(...args),
  };
}
