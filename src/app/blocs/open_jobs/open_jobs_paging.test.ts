/*
 * Runs the load-more walk and the merge against a fixed calendar of 40 jobs, served by start day
 * and page number. A walk takes the window, the loaded jobs and a cursor; its answer gives back
 * the new jobs, the next cursor and the window they came from, and the multi-day test feeds these
 * into the following walk. The current time is passed in, so the expected dates don't depend on
 * the day the tests run.
 */
import { describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { Event, PayloadEvent, Result } from "@model/result";
import type { PageAnswer } from "../list_loader";
import { loadMoreInWindow, mergeByUuid, type OpenJobsCursor, type OpenJobsWindow } from "./open_jobs_paging";

const PAGE_SIZE = 3;
const now = new Date(2026, 2, 2, 9, 0);

/** Ten jobs a day from 2 March on, two hours apart from 06:00. */
const ALL = Array.from({ length: 40 }, (_, i) => {
  // j9 starts on 2 March at 15:00, j10 on 3 March at 06:00, and j39 is the last one, on 5 March.
  const day = 2 + Math.floor(i / 10);
  const hour = 6 + (i % 10);
  return Object.assign(new Job(), {
    uuid: `j${i}`,
    startDate: `2026-03-${String(day).padStart(2, "0")}T${String(hour).padStart(2, "0")}:00:00.000Z`,
  });
});

/** The stand-in's answer: jobs from the start day on, a page at a time. */
function serve(startDate: string, page: string): Promise<Result<Event<Job[]>>> {
  // ISO days sort correctly as plain strings. An empty start day lets every job through, because
  // no string sorts before "".
  const from = ALL.filter((job) => job.startDate.slice(0, 10) >= startDate);
  const index = Number(page) - 1;
  const items = from.slice(index * PAGE_SIZE, (index + 1) * PAGE_SIZE);
  // With ten jobs left, page 4 holds one job and names no next page, since 4 * 3 = 12 is not below
  // 10.
  const next = (index + 1) * PAGE_SIZE < from.length ? String(index + 2) : undefined;
  return Promise.resolve(
    Result.success(new Event({ payload: new PayloadEvent(undefined, items), nextPage: next })),
  );
}

/**
 * The null start day never equals the day of the latest job, so a walk over this window counts as
 * moved and begins at page 1, whatever the cursor says.
 */
const WINDOW: OpenJobsWindow = { startDate: null, endDate: null, endDateFromFilter: false };

/** The walk of one load more, over the stand-in's answers; every page it asked for is kept. */
function walk(
  query: OpenJobsWindow,
  loaded: readonly Job[],
  cursor: OpenJobsCursor | null = null,
  current = true,
) {
  const asked: [OpenJobsWindow, number][] = [];
  const fetchPage = vi.fn((window: OpenJobsWindow, page: number) => {
    asked.push([window, page]);
    return serve(window.startDate ?? "", String(page));
  });
  // loadMoreInWindow runs up to its first await before it returns, so page 1 is already asked for
  // here. Replies queued on `fetchPage` after `walk` returns answer the second request onwards.
  const answer = loadMoreInWindow(query, { cursor, loaded, isCurrent: () => current }, fetchPage, now);
  return { answer, asked, fetchPage };
}

/**
 * Null marks a failed answer, which keeps it apart from a successful one without new jobs.
 */
const added = (answer: PageAnswer<Job, OpenJobsWindow, OpenJobsCursor>) => (answer.ok ? answer.items : null);

describe("loadMoreInWindow", () => {
  it("pages through the jobs of several days without skipping or repeating one", async () => {
    let query: OpenJobsWindow = { ...WINDOW, startDate: "2026-03-02" };
    // The first page of the list, as a reload brought it.
    let loaded: Job[] = (await serve("2026-03-02", "1")).data!.payload!.response!;
    let cursor: OpenJobsCursor | null = { page: 2, windowDone: false };
    // The cap ends the test if a walk stops making progress. The count runs 3, 6, 9, 12 within 2
    // March; then the window moves to 3 March, whose first page (j10 to j12) adds only j12, making
    // 13.
    for (let i = 0; i < 30 && loaded.length < ALL.length; i++) {
      const answer: PageAnswer<Job, OpenJobsWindow, OpenJobsCursor> = await walk(query, loaded, cursor)
        .answer;
      if (!answer.ok) throw new Error("a page failed");
      loaded = mergeByUuid(loaded, answer.items);
      cursor = answer.next;
      // The moved window has to be carried over. With the old start day, the next walk would count
      // as moved again and start over at page 1.
      query = answer.query ?? query;
    }
    expect(loaded.map((j) => j.uuid)).toEqual(ALL.map((j) => j.uuid));
  });

  it("restarts at the first page when the window moves to a later day", async () => {
    const { answer, asked } = walk({ ...WINDOW, startDate: "2026-03-02" }, ALL.slice(0, 12), {
      page: 4,
      windowDone: false,
    });
    const more = await answer;
    // j11, the latest of the twelve loaded jobs, starts on 3 March, so page 4 of the old window is
    // given up. The end date is seven days after that start.
    expect(asked[0]).toEqual([{ ...WINDOW, startDate: "2026-03-03", endDate: "2026-03-10" }, 1]);
    expect(more.ok && more.query).toMatchObject({ startDate: "2026-03-03", endDate: "2026-03-10" });
    // Page 1 from 3 March holds j10, j11 and j12, and the first two are already loaded.
    expect(added(more)?.map((j) => j.uuid)).toEqual(["j12"]);
  });

  it("keeps an end date from the filter page", async () => {
    const { answer } = walk({ ...WINDOW, endDate: "2026-03-31", endDateFromFilter: true }, ALL.slice(0, 3));
    const more = await answer;
    // Without the flag the end date would be 9 March, seven days after the loaded jobs' day.
    expect(more.ok && more.query?.endDate).toBe("2026-03-31");
  });

  it("asks nothing once the server named no page after the window's last, while the window stays", async () => {
    const { answer, fetchPage } = walk({ ...WINDOW, startDate: "2026-03-02" }, ALL.slice(0, 3), {
      page: 5,
      windowDone: true,
    });
    // The start day is already 2 March, so the window doesn't move and the finished cursor ends
    // the walk before any request.
    expect(await answer).toEqual({ ok: true, items: [], next: null });
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it("stops when a newer load took over", async () => {
    const { answer, fetchPage } = walk(WINDOW, ALL.slice(0, 3), null, false);
    expect(added(await answer)).toEqual([]);
    // `isCurrent` is checked once an answer is in, so one request goes out and its jobs are
    // dropped.
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it("hands on a failed answer, and keeps what an earlier page of the walk brought", async () => {
    const failed = Result.error<Event<Job[]>>({ message: "defaultError", code: 503 });
    const first = walk(WINDOW, ALL.slice(0, 3));
    // This answers page 2: page 1 was served during `walk` and brought only j0 to j2, which are
    // known. With nothing added, the failure itself is the answer.
    first.fetchPage.mockResolvedValueOnce(failed);
    expect(await first.answer).toEqual({ ok: false, error: failed.error });

    // The window's first page holds only known jobs, so the walk goes on and then fails.
    const second = walk(WINDOW, ALL.slice(0, 3));
    second.fetchPage.mockImplementationOnce(() => serve("2026-03-02", "1"));
    second.fetchPage.mockImplementationOnce(() => serve("2026-03-02", "2"));
    second.fetchPage.mockResolvedValueOnce(failed);
    expect(added(await second.answer)?.map((j) => j.uuid)).toEqual(ALL.slice(3, 6).map((j) => j.uuid));
  });
});

describe("mergeByUuid", () => {
  it("appends only jobs not yet loaded", () => {
    const job = (uuid: string) => Object.assign(new Job(), { uuid });
    // The second "c" is dropped as well, because each appended uuid counts as seen from then on.
    const merged = mergeByUuid([job("a"), job("b")], [job("b"), job("c"), job("c")]);
    expect(merged.map((j) => j.uuid)).toEqual(["a", "b", "c"]);
  });
});
