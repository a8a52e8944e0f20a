/*
 * Runs the open-jobs list against a real bloc whose fetch is a mock, and judges it mainly by the
 * arguments of the latest request and by the filter badge. The filter page isn't rendered: a stub
 * navigator's push resolves with the answer a test has chosen. The bloc sits in BlocCache before
 * the view renders and is disposed after each test, so its query and jobs don't carry over. The
 * last test swaps in a bloc that takes over a request begun ahead of the view.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { Event, PayloadEvent, Result } from "@model/result";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import type { OpenJobsV2Calls } from "@app/blocs/open_jobs/open_jobs_calls";
import { openJobsHeadStart, takingHeadStart } from "@app/blocs/open_jobs/open_jobs_head_start";
import { NO_OPEN_JOBS_QUERY, OpenJobsV2Bloc } from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { Preferences } from "@app/settings/preferences";
import { toIsoDate } from "@app/utils/strict_date";
import { navigatorKey, type NavigatorState } from "@app/zelto_app/navigator";
import type { OpenJobsFilterResult } from "../grouped_projects_view/open_jobs_filter_result";
import { FinalOpenJobsView } from "./final_open_jobs_view";
import { cacheOpenJobsBloc } from "../open_jobs_test_support";
import { startOpenJobsAhead } from "../open_jobs_ahead";

type FetchArgs = Parameters<OpenJobsV2Calls["fetchOpenJobs"]>;

function job(uuid: string): Job {
  return Object.assign(new Job(), { uuid, startDate: `${toIsoDate(new Date())}T08:00:00.000Z` });
}

const fetchOpenJobs = vi.fn(async (..._args: FetchArgs) =>
  Result.success(new Event({ payload: new PayloadEvent(undefined, [job("a"), job("b")]) })),
);
let bloc: OpenJobsV2Bloc;

function showWithFilterAnswer(answer: OpenJobsFilterResult | undefined) {
  navigatorKey.currentState = { push: vi.fn(async () => answer) } as unknown as NavigatorState;
  return render(<FinalOpenJobsView />);
}

/**
 * Unpacks the positional arguments of the latest call; the two holes skip the fifth and sixth. It
 * throws when nothing was fetched yet, so the tests wait for a first load.
 */
const lastQuery = () => {
  const [startDate, endDate, distance, clientName, , , projectTitle, functionName] =
    fetchOpenJobs.mock.calls.at(-1)!;
  return { startDate, endDate, distance, clientName, projectTitle, functionName };
};
const badge = () => screen.queryByTestId("filter-badge")?.textContent ?? null;

beforeEach(() => {
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
  // Drops the recorded calls and keeps the implementation, so lastQuery can't see an earlier
  // test's request.
  fetchOpenJobs.mockClear();
  bloc = cacheOpenJobsBloc(fetchOpenJobs);
});
afterEach(async () => {
  navigatorKey.currentState = null;
  await BlocCache.dispose(OpenJobsV2Bloc.blocName);
});

describe("the open-jobs list", () => {
  it("loads from today and shows the jobs", async () => {
    showWithFilterAnswer(undefined);
    await waitFor(() => expect(document.querySelectorAll(".open-job-card[data-job-uuid]")).toHaveLength(2));
    expect(lastQuery()).toMatchObject({ startDate: toIsoDate(new Date()), endDate: "", distance: null });
  });

  it("applies a filter result with its badge; a refresh drops the filters and the badge", async () => {
    showWithFilterAnswer({
      clients: "Acme",
      projects: null,
      jobCategories: "Bar",
      distance: "",
      startDate: "2030-05-01",
      endDate: "2030-05-31",
    });
    await waitFor(() => expect(fetchOpenJobs).toHaveBeenCalled());
    fireEvent.click(screen.getByRole("button", { name: "Filters" }));
    // Client and dates alone count 1 in the pause test below; the job category and the empty
    // distance bring it to 3 here.
    await waitFor(() => expect(badge()).toBe("3"));
    // The null project reaches the fetch as an empty string.
    expect(lastQuery()).toEqual({
      startDate: "2030-05-01",
      endDate: "2030-05-31",
      distance: "",
      clientName: "Acme",
      projectTitle: "",
      functionName: "Bar",
    });

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(badge()).toBeNull());
    // Today is the start again, and the distance is back to null, not the empty string the filter
    // had set.
    expect(lastQuery()).toEqual({
      startDate: toIsoDate(new Date()),
      endDate: "",
      distance: null,
      clientName: "",
      projectTitle: "",
      functionName: "",
    });
  });

  it("after a pause loads from today again, keeping the name filters and the badge", async () => {
    showWithFilterAnswer({
      clients: "Acme",
      projects: null,
      jobCategories: null,
      startDate: "2030-05-01",
      endDate: "2030-05-31",
    });
    await waitFor(() => expect(fetchOpenJobs).toHaveBeenCalled());
    fireEvent.click(screen.getByRole("button", { name: "Filters" }));
    await waitFor(() => expect(badge()).toBe("1"));
    const visibility = vi.spyOn(document, "visibilityState", "get");
    visibility.mockReturnValue("hidden");
    // window.Event is spelled out because the imported Event is the model's.
    document.dispatchEvent(new window.Event("visibilitychange"));
    visibility.mockReturnValue("visible");
    // Counted before the page turns visible, so the one further request must come from the return.
    const calls = fetchOpenJobs.mock.calls.length;
    await act(async () => void document.dispatchEvent(new window.Event("visibilitychange")));
    await waitFor(() => expect(fetchOpenJobs.mock.calls.length).toBe(calls + 1));
    expect(lastQuery()).toMatchObject({ startDate: toIsoDate(new Date()), endDate: "", clientName: "Acme" });
    expect(badge()).toBe("1");
  });

  it("a reset drops every filter and loads from today", async () => {
    showWithFilterAnswer({ reset: true });
    await waitFor(() => expect(fetchOpenJobs).toHaveBeenCalled());
    // The stubbed push can only answer with a reset, so the filter to drop is set on the bloc
    // directly.
    bloc.applyFilters({ ...NO_OPEN_JOBS_QUERY, clientName: "Acme" });
    fireEvent.click(screen.getByRole("button", { name: "Filters" }));
    await waitFor(() => expect(lastQuery().clientName).toBe(""));
    expect(badge()).toBeNull();
  });
});

describe("the list of a start whose head start is answered", () => {
  it("shows the jobs in its first render, with no placeholder and no request of its own", async () => {
    openJobsHeadStart.begin();
    // The uuid tells this answer from the jobs a and b of the ordinary fetch.
    const ahead = vi.fn(async (..._args: FetchArgs) =>
      Result.success(new Event({ payload: new PayloadEvent(undefined, [job("ahead")]) })),
    );
    await startOpenJobsAhead({
      openJobs: { fetchOpenJobs: ahead, applyToMultipleJobs: vi.fn() },
      registerStatus: { getUserRegisterStatus: vi.fn() },
      profile: { getEmployeeProfile: vi.fn() },
    });
    // beforeEach has already cached a bloc on the plain fetch; it goes first, so that the view
    // finds the one taking the head start.
    await BlocCache.dispose(OpenJobsV2Bloc.blocName);
    cacheOpenJobsBloc(takingHeadStart({ fetchOpenJobs, applyToMultipleJobs: vi.fn() }));

    showWithFilterAnswer(undefined);
    const cards = () => [...document.querySelectorAll(".open-job-card")].map((card) => card.className);
    // Nothing was awaited since the render, so the card must be in the first output; comparing the
    // whole list also fails on an extra card.
    expect(cards()).toEqual(["open-job-card"]);
    expect(document.querySelector(".open-job-card[data-job-uuid='ahead']")).not.toBeNull();
    // Lets pending effects and promises run, so that a late request of the view's own would be
    // caught below.
    await act(async () => undefined);
    expect(fetchOpenJobs).not.toHaveBeenCalled();
    expect(ahead).toHaveBeenCalledTimes(1);
  });
});
