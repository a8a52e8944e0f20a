/*
 * Drives OpenJobsV2Bloc through its public methods while a mock stands for the server call. A
 * reload or load more turns the query into positional arguments, and the answer comes back as a
 * state on `listStream`, so the tests look at both ends: the mock's calls for what was asked, the
 * stream for what is shown. In those calls index 0 is the start date, 1 the end date, 3 the client
 * name, 4 the limit and 5 the page. A first page is requested only after the stored settings are
 * read, so tests that answer by hand wait for the request first.
 */
import { flushPromises } from "@testing/flush_promises";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { Event, PayloadEvent, Result } from "@model/result";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryConnectivity } from "@platform/connectivity/memory_connectivity";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { Preferences } from "@app/settings/preferences";
import type { OpenJobsV2Calls } from "./open_jobs_calls";
import {
  activeFilterCount,
  NO_OPEN_JOBS_QUERY,
  OpenJobsV2Bloc,
  readUpcomingDays,
  windowEndDate,
  type OpenJobsListQuery,
  type OpenJobsListState,
} from "./open_jobs_v2_bloc";

function job(uuid: string): Job {
  const j = new Job();
  j.uuid = uuid;
  return j;
}

/**
 * Leaving out `nextPage` makes this the last page: with jobs in it and no page named after it, the
 * plain list ends there.
 */
function page(uuids: string[], nextPage?: string): Result<Event<Job[]>> {
  return Result.success(new Event({ payload: new PayloadEvent(undefined, uuids.map(job)), nextPage }));
}

type Fetch = OpenJobsV2Calls["fetchOpenJobs"];

function makeBloc(fetch: Fetch, connectivity?: MemoryConnectivity) {
  const fetchOpenJobs = vi.fn(fetch);
  // Without `answeredOpenJobs` no first page can be answered at once, so each load that runs goes
  // through the counted `fetchOpenJobs`.
  const calls: OpenJobsV2Calls = { fetchOpenJobs, applyToMultipleJobs: vi.fn() };
  const bloc = new OpenJobsV2Bloc(
    calls,
    { getUserRegisterStatus: vi.fn() },
    { getEmployeeProfile: vi.fn() },
    connectivity,
  );
  return { bloc, fetchOpenJobs, calls };
}

const uuidsOf = (jobs: Job[]) => jobs.map((j) => j.uuid);

beforeEach(() => {
  // The bloc starts reading the stored days in its constructor, so the stores must be in place
  // before a test makes one. Fresh stores keep the days saved by one case out of the next case's
  // window.
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
});

/**
 * The base query is ungrouped and pages by "nextPage", so a test names only the fields it is
 * about.
 */
const query = (fields: Partial<OpenJobsListQuery> = {}): OpenJobsListQuery => ({
  ...NO_OPEN_JOBS_QUERY,
  ...fields,
});
const shownUuids = (bloc: OpenJobsV2Bloc) => uuidsOf([...bloc.listStream.value.items]);

describe("paging", () => {
  it("advances through pages and refuses after the last one until a reload", async () => {
    const replies = [page(["a", "b"], "2"), page(["c"])];
    // Further requests would get an empty page rather than an error, so the call count below is
    // what shows that the third load was refused.
    const { bloc, fetchOpenJobs } = makeBloc(async () => replies.shift() ?? page([]));
    await bloc.reload(query());
    await bloc.loadMore();
    expect(shownUuids(bloc)).toEqual(["a", "b", "c"]);
    await bloc.loadMore();
    expect(fetchOpenJobs).toHaveBeenCalledTimes(2);
    // The page goes out as a string, counted from 1.
    expect(fetchOpenJobs.mock.calls.map((call) => call[5])).toEqual(["1", "2"]);
  });

  it("refuses a next page while a load is in flight", async () => {
    let answer!: (r: Result<Event<Job[]>>) => void;
    // The promise stays open until the test calls `answer`, which is assigned only when the
    // request is made.
    const { bloc, fetchOpenJobs } = makeBloc(() => new Promise((resolve) => (answer = resolve)));
    const first = bloc.reload(query());
    // The reload first waits for the settings, so right after `reload` returns there is no request
    // yet and `answer` is still unset.
    await vi.waitFor(() => expect(fetchOpenJobs).toHaveBeenCalledTimes(1));
    await bloc.loadMore();
    answer(page(["a"], "2"));
    await first;
    expect(bloc.listStream.value.loading).toBe(false);
    // The load more was refused, not queued: even after the reload's answer named page 2, no
    // second request followed.
    expect(fetchOpenJobs).toHaveBeenCalledTimes(1);
  });

  it("keeps the page after an empty page, so the same page is asked again", async () => {
    const replies = [page(["a"], "2"), page([]), page(["b"])];
    const { bloc, fetchOpenJobs } = makeBloc(async () => replies.shift()!);
    await bloc.reload(query());
    await bloc.loadMore();
    await bloc.loadMore();
    // An empty page leaves the cursor on page 2 and doesn't end the list, although that answer
    // named no next page. Only a page with jobs moves the cursor on.
    expect(fetchOpenJobs.mock.calls.map((call) => call[5])).toEqual(["1", "2", "2"]);
    expect(shownUuids(bloc)).toEqual(["a", "b"]);
  });
});

describe("generations", () => {
  it("drops the reply of a load that a reload overtook", async () => {
    const answers: ((r: Result<Event<Job[]>>) => void)[] = [];
    const { bloc, fetchOpenJobs } = makeBloc(() => new Promise((resolve) => answers.push(resolve)));
    const stale = bloc.reload(query({ clientName: "Old" }));
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const fresh = bloc.reload(query({ clientName: "New" }));
    // Both requests must be out before any is answered, so that index 0 is surely the old query
    // and index 1 the new one.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(fetchOpenJobs.mock.calls[1]![3]).toBe("New");
    answers[1]!(page(["new-1"]));
    await fresh;
    answers[0]!(page(["old-1", "old-2"], "2"));
    // False tells the caller that this reload's answer was not the one shown.
    expect(await stale).toBe(false);
    expect(shownUuids(bloc)).toEqual(["new-1"]);
    // The newer answer named no next page: the older one's does not count.
    await bloc.loadMore();
    expect(fetchOpenJobs).toHaveBeenCalledTimes(2);
  });

  it("does not show the empty list while a reload that overtook another still runs", async () => {
    const answers: ((r: Result<Event<Job[]>>) => void)[] = [];
    const { bloc } = makeBloc(() => new Promise((resolve) => answers.push(resolve)));
    const states: OpenJobsListState[] = [];
    // The stream hands over its current state on subscribing, so the state before any reload is
    // part of the check at the end too.
    bloc.listStream.subscribe((state) => states.push(state));
    void bloc.reload(query());
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const fresh = bloc.reload(query({ clientName: "New" }));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[0]!(page([]));
    // Gives the overtaken empty answer time to work its way through before the newer one arrives;
    // otherwise a wrongly published empty state could go unseen.
    await flushPromises();
    answers[1]!(page(["new-1"]));
    await fresh;
    // Each state is loading or the newer answer: never an answer without jobs.
    expect(states.every((state) => state.loading || state.items.length > 0)).toBe(true);
  });
});

describe("the published list", () => {
  type Answer = Result<Event<Job[]>>;
  const failed = (code = 503): Answer => Result.error({ message: "defaultError", code });

  /** A bloc whose answers the test gives one by one, and every state it published. */
  function controlled(connectivity?: MemoryConnectivity) {
    const answers: ((r: Answer) => void)[] = [];
    const made = makeBloc(() => new Promise<Answer>((resolve) => answers.push(resolve)), connectivity);
    const states: OpenJobsListState[] = [];
    made.bloc.listStream.subscribe((state) => states.push(state));
    // Answers are addressed by the order of the requests. Waiting for the request lets a test call
    // this straight after starting a load.
    const answer = async (index: number, reply: Answer) => {
      await vi.waitFor(() => expect(answers.length).toBeGreaterThan(index));
      answers[index]!(reply);
    };
    // Reads the last state published, so checks made right after a call, without an await, show
    // that the state changes at once.
    const shown = () => {
      const last = states.at(-1)!;
      return { uuids: uuidsOf([...last.items]), loading: last.loading, failure: last.failure?.kind ?? null };
    };
    return { ...made, states, answer, shown };
  }

  it("shows loading without items, then the answer; a failure is no empty answer and a retry repeats it", async () => {
    const { bloc, fetchOpenJobs, answer, shown, states } = controlled();
    const first = bloc.reload(query({ clientName: "Acme" }));
    expect(shown()).toEqual({ uuids: [], loading: true, failure: null });
    await answer(0, failed());
    expect(await first).toBe(false);
    expect(shown()).toEqual({ uuids: [], loading: false, failure: "reload" });
    // The server's error travels with the failure, so a screen can tell a 503 from other codes.
    expect(states.at(-1)!.failure?.error?.code).toBe(503);

    const again = bloc.retry();
    expect(shown()).toEqual({ uuids: [], loading: true, failure: null });
    await answer(1, page(["a", "b"], "2"));
    await again;
    expect(shown()).toEqual({ uuids: ["a", "b"], loading: false, failure: null });
    // The retry sends the client name of the failed reload again, without the caller passing the
    // query.
    expect(fetchOpenJobs.mock.calls.map((call) => call[3])).toEqual(["Acme", "Acme"]);
  });

  it("keeps the items when loading more fails, and a retry asks for the same page", async () => {
    const { bloc, fetchOpenJobs, answer, shown, states } = controlled();
    const first = bloc.reload(query());
    await answer(0, page(["a"], "2"));
    await first;
    const more = bloc.loadMore();
    // Loading more has a flag of its own, separate from `loading`, so the jobs can stay on screen
    // meanwhile.
    expect(states.at(-1)!.loadingMore).toBe(true);
    await answer(1, failed(500));
    await more;
    expect(shown()).toEqual({ uuids: ["a"], loading: false, failure: "more" });
    expect(states.at(-1)!.loadingMore).toBe(false);

    const retried = bloc.retry();
    // The repeated page holds "a" once more; the merge by uuid keeps it from showing twice.
    await answer(2, page(["a", "b"]));
    await retried;
    expect(shown()).toEqual({ uuids: ["a", "b"], loading: false, failure: null });
    expect(fetchOpenJobs.mock.calls.map((call) => call[5])).toEqual(["1", "2", "2"]);
  });

  it("keeps the jobs shown when a reload fails, pages on from none of them, and a retry reloads", async () => {
    const { bloc, fetchOpenJobs, answer, shown } = controlled();
    const first = bloc.reload(query());
    await answer(0, page(["a", "b"], "2"));
    await first;
    const again = bloc.reload(query({ clientName: "Acme" }));
    expect(shown()).toEqual({ uuids: [], loading: true, failure: null });
    await answer(1, failed());
    expect(await again).toBe(false);
    // The jobs were hidden while the reload ran and come back when it fails, next to the failure.
    expect(shown()).toEqual({ uuids: ["a", "b"], loading: false, failure: "reload" });

    await bloc.loadMore();
    // "a" and "b" belong to the query without a client name. A next page now would mix jobs of two
    // queries, so loading more is refused until a reload succeeds.
    expect(fetchOpenJobs).toHaveBeenCalledTimes(2);
    const retried = bloc.retry();
    await answer(2, page(["c"]));
    await retried;
    expect(shown()).toEqual({ uuids: ["c"], loading: false, failure: null });
    // The retry asks for page 1 of "Acme" again, and its answer replaces the old jobs instead of
    // adding to them.
    expect(fetchOpenJobs.mock.calls.map((call) => [call[3], call[5]])).toEqual([
      ["", "1"],
      ["Acme", "1"],
      ["Acme", "1"],
    ]);
  });

  it("tries a failed load again when the network comes back, and nothing that went well", async () => {
    const network = new MemoryConnectivity();
    const { bloc, fetchOpenJobs, answer, shown } = controlled(network);
    network.comeBackOnline();
    // The bloc retries whenever the network returns, but with no failed load there is nothing to
    // repeat.
    expect(fetchOpenJobs).not.toHaveBeenCalled();
    const first = bloc.reload(query());
    await answer(0, failed());
    await first;
    network.comeBackOnline();
    await answer(1, page(["a"]));
    // The bloc doesn't hand out the promise of a retry it starts by itself, so the test can only
    // watch the published state.
    await vi.waitFor(() => expect(shown()).toEqual({ uuids: ["a"], loading: false, failure: null }));
    network.comeBackOnline();
    expect(fetchOpenJobs).toHaveBeenCalledTimes(2);
    bloc.dispose();
    // Disposing must remove the listener, or a bloc no longer in use would go on retrying.
    expect(network.listenerCount).toBe(0);
  });

  it("shows only the newest restart's answer, whichever arrives first", async () => {
    const { bloc, fetchOpenJobs, answer, states } = controlled();
    const old = bloc.reload(query({ clientName: "Old" }));
    await vi.waitFor(() => expect(fetchOpenJobs).toHaveBeenCalledTimes(1));
    // Refused because the first reload still runs, so it takes no place in the order of requests:
    // index 1 belongs to the "New" reload.
    const more = bloc.loadMore();
    const fresh = bloc.reload(query({ clientName: "New" }));
    await answer(1, page(["new"], "2"));
    await answer(0, page(["old-1", "old-2"], "2"));
    expect([await old, await fresh]).toEqual([false, true]);
    await more;
    // Looks through every state published, not just the last, so even a brief showing of the old
    // jobs would fail.
    expect(states.flatMap((state) => uuidsOf([...state.items]))).not.toContain("old-1");
    expect(shownUuids(bloc)).toEqual(["new"]);

    // A restart also drops the answer of a load more that runs.
    const moreAgain = bloc.loadMore();
    // Makes sure the load more holds index 2 before the next reload takes index 3.
    await vi.waitFor(() => expect(fetchOpenJobs).toHaveBeenCalledTimes(3));
    const third = bloc.reload(query());
    await answer(2, page(["x"]));
    await moreAgain;
    // The restart has already cleared the jobs and is still waiting, so the late page must neither
    // add "x" nor bring "new" back.
    expect(shownUuids(bloc)).toEqual([]);
    await answer(3, page(["third"]));
    await third;
    expect(shownUuids(bloc)).toEqual(["third"]);
  });

  it("turns a thrown load into a failure, and counts the filters only once applied", async () => {
    const { bloc } = makeBloc(() => Promise.reject(new Error("offline")));
    // A rejected call ends as false rather than as a rejected reload. The failure's error is null,
    // because no result came that could carry one.
    expect(await bloc.reload(query({ distance: "10" }))).toBe(false);
    expect(bloc.listStream.value).toMatchObject({ loading: false, failure: { kind: "reload", error: null } });
    // The query has a distance, but the badge counts filters only after `applyFilters`, and this
    // query came in through `reload`.
    expect(bloc.listStream.value.filterCount).toBe(0);

    bloc.applyFilters({
      clientName: "Acme",
      projectTitle: null,
      functionName: "Bar",
      distance: "",
      startDate: "2030-05-01",
      endDate: "2030-05-31",
    });
    // Applying filters changes the held query without publishing a state. The new count shows with
    // the next state of the list, even though this load fails too.
    await bloc.reload(bloc.query);
    // Client name, function name and the empty distance make three; the dates are not counted.
    expect(bloc.listStream.value.filterCount).toBe(3);
    expect([bloc.query.endDateFromFilter, bloc.query.endDate]).toEqual([true, "2030-05-31"]);
    bloc.resetFilters();
    await bloc.reload(bloc.query);
    expect(bloc.listStream.value.filterCount).toBe(0);
    const { clientName, distance, startDate, endDate } = bloc.query;
    expect([clientName, distance, startDate, endDate]).toEqual([null, null, null, null]);
  });

  // An empty name counts as not set, while an empty distance does count, since only null means no
  // distance.
  it.each([
    [{ clientName: null, projectTitle: null, functionName: null, distance: null }, 0],
    [{ clientName: "Acme", projectTitle: "", functionName: "Bar", distance: null }, 2],
    [{ clientName: null, projectTitle: null, functionName: null, distance: "" }, 1],
    [{ clientName: "a", projectTitle: "b", functionName: "c", distance: "25" }, 4],
  ])("counts the filters %j as %i on the badge", (filters, count) => {
    expect(activeFilterCount(filters)).toBe(count);
  });
});

describe("date window", () => {
  it("sends the filter's end date in the paged mode and none after it is cleared", async () => {
    const { bloc, fetchOpenJobs } = makeBloc(async () => page([]));
    await bloc.reload(query({ startDate: "2024-12-20", endDate: "2024-12-31", endDateFromFilter: true }));
    await bloc.reload({ ...bloc.query, endDate: null, endDateFromFilter: false });
    // An end date that is not sent goes out as an empty string, never as null.
    expect(fetchOpenJobs.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      ["2024-12-20", "2024-12-31"],
      ["2024-12-20", ""],
    ]);
  });

  // Text that is no whole number falls back to 31 days: 20 December plus 31 is 20 January. "0" is
  // a valid length and ends the window on its start day.
  it.each([
    [null, "2024-12-20", "2025-01-20"],
    ["", "2024-12-20", "2025-01-20"],
    ["abc", "2024-12-20", "2025-01-20"],
    ["0", "2024-12-20", "2024-12-20"],
    // 31 calendar days across the autumn clock change
    [null, "2026-10-20", "2026-11-20"],
    ["7", "2026-03-26", "2026-04-02"],
  ])("the grouped window with stored days %j from %s ends on %s", async (stored, start, end) => {
    // Must happen before the bloc is made, because the constructor already starts reading this
    // setting.
    if (stored !== null) await Preferences.get().saveUpcomingDaysProjectView(stored);
    const { bloc, fetchOpenJobs } = makeBloc(async () => page([]));
    await bloc.reload(query({ startDate: start, grouped: true }));
    // The reload is asked before the setting is read, so it first assumes 31 days. With "7"
    // stored, the end moves from 26 April to 2 April once the setting is in, and the held query
    // follows the one that was answered.
    expect(bloc.query.endDate).toBe(end);
    expect(fetchOpenJobs.mock.calls[0]![1]).toBe(end);
    // The grouped screen asks for its whole window in one request, hence the high limit.
    expect(fetchOpenJobs.mock.calls[0]![4]).toBe("1000");
  });

  it("keeps a filter's end date in the grouped mode, and replaces an empty one", async () => {
    const { bloc } = makeBloc(async () => page([]));
    // A non-empty end date is marked as the filter's own, which keeps the grouped window from
    // computing another.
    bloc.applyFilters({ ...NO_OPEN_JOBS_QUERY, startDate: "2024-12-20", endDate: "2024-12-24" });
    await bloc.reload({ ...bloc.query, grouped: true });
    expect(bloc.query.endDate).toBe("2024-12-24");
    bloc.applyFilters({ ...NO_OPEN_JOBS_QUERY, startDate: "2024-12-20", endDate: "" });
    expect(bloc.query.endDateFromFilter).toBe(false);
    // `grouped` has to be given again: the filters are spread from the full empty query, so
    // applying them put it back to false.
    await bloc.reload({ ...bloc.query, grouped: true });
    expect(bloc.query.endDate).toBe("2025-01-20");
  });

  it("reads whole numbers only as upcoming days", () => {
    // Spaces around the number are trimmed, while a fraction or a missing value gives the default
    // of 31.
    expect([
      readUpcomingDays("12"),
      readUpcomingDays(" 3 "),
      readUpcomingDays("1.5"),
      readUpcomingDays(null),
    ]).toEqual([12, 3, 31, 31]);
    // 30 February doesn't exist, so there is no start to count from; the date is not rolled over
    // into March.
    expect(windowEndDate("2024-02-30", 3)).toBeNull();
  });
});

describe("applying and the fallback image", () => {
  it("splits the joined uuids and passes the comment", async () => {
    const { bloc, calls } = makeBloc(async () => page([]));
    await bloc.applyToJobWithUid("a,b", { comment: " hi " });
    await bloc.applyToJobWithUid("c");
    // The comment is passed on with its spaces, and a missing one becomes null. A single uuid
    // still goes out as a list.
    expect(vi.mocked(calls.applyToMultipleJobs).mock.calls).toEqual([
      [["a", "b"], " hi "],
      [["c"], null],
    ]);
  });

  it("gives none for a blank link, a failure or an exception", async () => {
    const profile = (link: string | undefined) =>
      Result.success(
        new Event({ payload: new PayloadEvent(undefined, { tenant: { projectImageViewLinkS3: link } }) }),
      );
    // Every way of having no image ends in the same null, so a caller needs no error handling of
    // its own.
    const cases: [() => Promise<unknown>, string | null][] = [
      [async () => profile("https://img/x.png"), "https://img/x.png"],
      [async () => profile("  "), null],
      [async () => Result.error({ message: "x" }), null],
      [async () => Promise.reject(new Error("boom")), null],
    ];
    for (const [getEmployeeProfile, expected] of cases) {
      // Built by hand because `makeBloc` sets its own profile call, and the profile is the call
      // that varies here.
      const bloc = new OpenJobsV2Bloc(
        { fetchOpenJobs: vi.fn(), applyToMultipleJobs: vi.fn() },
        { getUserRegisterStatus: vi.fn() },
        { getEmployeeProfile } as never,
      );
      expect(await bloc.getTenantFallbackImageUrl()).toBe(expected);
    }
  });
});
