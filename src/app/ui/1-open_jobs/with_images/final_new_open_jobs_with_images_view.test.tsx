/*
 * Runs the screen with images against a real bloc whose fetches stay open until the test answers
 * them. Each call to `fetchOpenJobs` leaves its resolver in `pending`, so a test chooses when, and
 * in which order, loads finish. The navigator stub returns a ready filter in place of the filter
 * page. The checks read the arguments of each fetch and the uuids of the cards drawn.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { Event, PayloadEvent, Result } from "@model/result";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import type { OpenJobsV2Calls } from "@app/blocs/open_jobs/open_jobs_calls";
import { OpenJobsV2Bloc } from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { Preferences } from "@app/settings/preferences";
import { toIsoDate } from "@app/utils/strict_date";
import { navigatorKey, type NavigatorState } from "@app/zelto_app/navigator";
import type { OpenJobsV2FilterResult } from "../filters_v2/open_jobs_v2_filter_result";
import { FinalNewOpenJobsWithImagesView } from "./final_new_open_jobs_with_images_view";
import { cacheOpenJobsBloc } from "../open_jobs_test_support";

type Answer = Result<Event<Job[]>>;

const job = (uuid: string) =>
  Object.assign(new Job(), { uuid, startDate: `${toIsoDate(new Date())}T08:00:00.000Z` });
const page = (...uuids: string[]): Answer =>
  Result.success(new Event({ payload: new PayloadEvent(undefined, uuids.map(job)) }));

/**
 * Resolvers in call order: `pending[1]` answers the second fetch, even while the first is still
 * open.
 */
const pending: ((answer: Answer) => void)[] = [];
const fetchOpenJobs = vi.fn(
  (..._args: Parameters<OpenJobsV2Calls["fetchOpenJobs"]>) =>
    new Promise<Answer>((resolve) => pending.push(resolve)),
);
const shownUuids = () =>
  [...document.querySelectorAll(".image-card[data-job-uuid]")].map((el) => el.getAttribute("data-job-uuid"));

beforeEach(() => {
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
  // Clears the recorded calls but keeps the implementation, so call counts and `pending` indexes
  // both start from zero in each test.
  fetchOpenJobs.mockClear();
  pending.length = 0;
  // Cached before the render, so that the screen picks up this bloc and its controlled fetches.
  cacheOpenJobsBloc(fetchOpenJobs);
});
afterEach(async () => {
  navigatorKey.currentState = null;
  // Puts the page back to visible in case a test ended while it was hidden.
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
  // Drops the cached bloc, so the next test does not inherit this one's filters and list.
  await BlocCache.dispose(OpenJobsV2Bloc.blocName);
});

describe("the open jobs with images", () => {
  it("a filter applied while a load runs replaces it: the old query's answer is never shown", async () => {
    const filter: OpenJobsV2FilterResult = {
      clients: "Acme",
      projects: null,
      jobCategories: null,
      distance: null,
      startDate: "2030-05-01",
      endDate: null,
    };
    navigatorKey.currentState = { push: vi.fn(async () => filter) } as unknown as NavigatorState;
    render(<FinalNewOpenJobsWithImagesView />);
    // The first load is deliberately left unanswered here, so the filter is applied while it still
    // runs.
    await waitFor(() => expect(fetchOpenJobs).toHaveBeenCalledTimes(1));
    expect(fetchOpenJobs.mock.calls[0]![0]).toBe(toIsoDate(new Date()));

    fireEvent.click(screen.getByRole("button", { name: "Filters" }));
    await waitFor(() => expect(fetchOpenJobs).toHaveBeenCalledTimes(2));
    const [startDate, , , clientName] = fetchOpenJobs.mock.calls[1]!;
    expect({ startDate, clientName }).toEqual({ startDate: "2030-05-01", clientName: "Acme" });

    // Answers arrive in reverse: the filtered load first, then the one it replaced.
    pending[1]!(page("new-1", "new-2"));
    await waitFor(() => expect(shownUuids()).toEqual(["new-1", "new-2"]));
    pending[0]!(page("old"));
    await waitFor(() => expect(screen.getByTestId("filter-badge")).toHaveTextContent("1"));
    // Checked again after the late answer, which must not have put "old" in place of the two new
    // cards.
    expect(shownUuids()).toEqual(["new-1", "new-2"]);
  });

  it("keeps a start date from the filter on a reload and goes back to today on refresh", async () => {
    const filter: OpenJobsV2FilterResult = {
      clients: null,
      projects: null,
      jobCategories: null,
      distance: null,
      startDate: "2030-05-01",
      endDate: "2030-05-31",
    };
    navigatorKey.currentState = { push: vi.fn(async () => filter) } as unknown as NavigatorState;
    render(<FinalNewOpenJobsWithImagesView />);
    await waitFor(() => expect(fetchOpenJobs).toHaveBeenCalledTimes(1));
    pending[0]!(page("a"));
    fireEvent.click(screen.getByRole("button", { name: "Filters" }));
    await waitFor(() => expect(fetchOpenJobs).toHaveBeenCalledTimes(2));
    // The first two arguments are the start and the end of the range, both taken from the filter.
    expect(fetchOpenJobs.mock.calls[1]!.slice(0, 2)).toEqual(["2030-05-01", "2030-05-31"]);
    pending[1]!(page("b"));
    await waitFor(() => expect(shownUuids()).toEqual(["b"]));

    // Both changes are needed: `useResumeOnVisible` reloads on "visible" only after it has seen
    // "hidden".
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    // `window.Event` is spelled out because `Event` in this module is the model's class, not the
    // DOM's.
    document.dispatchEvent(new window.Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new window.Event("visibilitychange"));
    await waitFor(() => expect(fetchOpenJobs).toHaveBeenCalledTimes(3));
    // Resuming reloads with the filter still in force, so the start stays 2030-05-01 and does not
    // fall back to today.
    expect(fetchOpenJobs.mock.calls[2]![0]).toBe("2030-05-01");
    pending[2]!(page("c"));

    fireEvent.click(screen.getByTestId("refresh-button"));
    await waitFor(() => expect(fetchOpenJobs).toHaveBeenCalledTimes(4));
    // Refresh drops the filter, so the fourth fetch starts from today again and no longer carries
    // the end date 2030-05-31.
    expect(fetchOpenJobs.mock.calls[3]!.slice(0, 2)).toEqual([toIsoDate(new Date()), ""]);
  });
});
