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
}

let held: Held | null = null;
// Only the first open-jobs query after a head start began may take its answer: once a screen has
// asked, an answer that comes later is never held, so no later refresh is answered from it.
let open = false;

// The account is part of the key: a head start made for one account never fills another's list.
function keyOf(query: OpenJobsQuery): string {
  const { tenantUid, userId } = Application.get();
  return JSON.stringify([tenantUid, userId, ...query]);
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
    if (open) held = { key: keyOf(query), answer, askedAt: now };
  },

  /** The held answer when it is of this very query and still fresh; after the first ask, none. */
  take(query: OpenJobsQuery, now = Date.now()): Answer | null {
    const taken = held;
    held = null;
    open = false;
    if (!taken || taken.key !== keyOf(query)) return null;
    return now - taken.askedAt <= HEAD_START_FRESH_MS ? taken.answer : null;
  },
};

/** The calls of a screen's bloc: its first query is answered by the head start when that asked it. */
export function takingHeadStart(calls: OpenJobsV2Calls): OpenJobsV2Calls {
  return {
    fetchOpenJobs: (...query) => openJobsHeadStart.take(query) ?? calls.fetchOpenJobs(...query),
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
