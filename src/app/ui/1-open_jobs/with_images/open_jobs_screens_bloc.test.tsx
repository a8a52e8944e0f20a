/*
 * Runs one scenario on both image screens: a chosen filter must outlast the disposal of the shared
 * cached bloc. The fetch is a counted mock, and its recorded arguments show which filter was asked
 * for. A stubbed navigator stands for the filter page, and visibility events stand for the return
 * to the app. Stores, bloc, navigator and visibility are shared state, so they are set up before
 * each run and put back after it.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ComponentType } from "react";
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
import { FinalOpenJobsGroupedWithImagesView } from "../grouped/final_open_jobs_grouped_with_images_view";
import { FinalNewOpenJobsWithImagesView } from "./final_new_open_jobs_with_images_view";
import { flushPromises } from "@testing/flush_promises";
import { cacheOpenJobsBloc } from "../open_jobs_test_support";

type Answer = Result<Event<Job[]>>;

/**
 * Makes a new job dated today at 08:00 on each call, so the data does not age as a fixed date
 * would.
 */
const answer = (): Answer =>
  Result.success(
    new Event({
      payload: new PayloadEvent(undefined, [
        Object.assign(new Job(), { uuid: "a", startDate: `${toIsoDate(new Date())}T08:00:00` }),
      ]),
    }),
  );
/**
 * Typed with the parameters of the real call, so the recorded arguments keep their types.
 */
const fetchOpenJobs = vi.fn(async (..._args: Parameters<OpenJobsV2Calls["fetchOpenJobs"]>) => answer());

/**
 * Only the client is set, which is why the badge is expected to read 1.
 */
const filter: OpenJobsV2FilterResult = {
  clients: "Acme",
  projects: null,
  jobCategories: null,
  distance: null,
  startDate: null,
  endDate: null,
};

beforeEach(() => {
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
  // Clears the recorded calls but keeps the implementation; the exact counts below need to start
  // from zero for each screen.
  fetchOpenJobs.mockClear();
  cacheOpenJobsBloc(fetchOpenJobs);
});
afterEach(async () => {
  navigatorKey.currentState = null;
  // A test that fails halfway through a resume would otherwise leave the document hidden for the
  // next one.
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
  await BlocCache.dispose(OpenJobsV2Bloc.blocName);
});

/**
 * Plays a full leave and return, hidden first and then visible. The property is defined as
 * configurable so that it can be replaced again, and window.Event is written out because Event
 * here is the imported model class.
 */
const resume = () => {
  Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
  document.dispatchEvent(new window.Event("visibilitychange"));
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
  document.dispatchEvent(new window.Event("visibilitychange"));
};

describe.each<[string, ComponentType]>([
  ["with images", FinalNewOpenJobsWithImagesView],
  ["grouped per project", FinalOpenJobsGroupedWithImagesView],
])("the open jobs %s", (_name, Screen) => {
  it("keeps its filters when a page over it ends and drops the shared bloc", async () => {
    // The push resolves at once with the filter, as if the filter page had been confirmed.
    navigatorKey.currentState = { push: vi.fn(async () => filter) } as unknown as NavigatorState;
    render(<Screen />);
    await waitFor(() => expect(fetchOpenJobs).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole("button", { name: "Filters" }));
    await waitFor(() => expect(fetchOpenJobs).toHaveBeenCalledTimes(2));
    // Index 1 is the second fetch, and index 3 is its fourth argument, the clients.
    expect(fetchOpenJobs.mock.calls[1]![3]).toBe("Acme");
    await waitFor(() => expect(screen.getByTestId("filter-badge")).toHaveTextContent("1"));

    // The job details page ends as every bloc screen does: the cached bloc goes.
    await BlocCache.dispose(OpenJobsV2Bloc.blocName);
    // Lets pending promises settle, so a filter lost through the disposal would show in the badge
    // check.
    await flushPromises();
    expect(screen.getByTestId("filter-badge")).toHaveTextContent("1");

    resume();
    // The third fetch comes from the resume and must still carry the filter, although the cached
    // bloc is gone.
    await waitFor(() => expect(fetchOpenJobs).toHaveBeenCalledTimes(3));
    expect(fetchOpenJobs.mock.calls[2]![3]).toBe("Acme");
  });
});
