import type { Job } from "../../../model/entities/job";
import type { Event, Result } from "../../../model/result";
import { Application } from "../../settings/application";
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
  /** Holds the answer of a request just sent; a later one replaces it. */
  hold(query: OpenJobsQuery, answer: Answer, now = Date.now()): void {
    held = { key: keyOf(query), answer, askedAt: now };
  },

  /** The held answer when it is of this very query and still fresh, once; else null. */
  take(query: OpenJobsQuery, now = Date.now()): Answer | null {
    const taken = held;
    if (!taken || taken.key !== keyOf(query)) return null;
    held = null;
    return now - taken.askedAt <= HEAD_START_FRESH_MS ? taken.answer : null;
  },

  clear(): void {
    held = null;
  },
};
