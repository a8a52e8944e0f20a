import { act, render, waitFor } from "@testing-library/react";
import { addDays } from "date-fns";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { Event, PayloadEvent, Result } from "@model/result";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import type { OpenJobsV2Calls } from "@app/blocs/open_jobs/open_jobs_calls";
import { OpenJobsV2Bloc, type OpenJobsPaging } from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { Preferences } from "@app/settings/preferences";
import * as dates from "@app/utils/strict_date";
import { FinalOpenJobsView } from "./final_open_jobs_view/final_open_jobs_view";
import { FinalNewOpenJobsWithImagesView } from "./with_images/final_new_open_jobs_with_images_view";
import { cacheOpenJobsBloc } from "./open_jobs_test_support";

vi.mock("@app/utils/strict_date", async (importOriginal) => {
  const original = await importOriginal<typeof import("@app/utils/strict_date")>();
  return {
    ...original,
    parseIsoWallClock: vi.fn(original.parseIsoWallClock),
    parseWallClock: vi.fn(original.parseWallClock),
    parseWithPattern: vi.fn(original.parseWithPattern),
  };
});

// A long list at once, then pages of the usual size.
const FIRST_PAGE = 400;
const PAGE = 20;
const PAGES = 5;
const pad = (n: number) => String(n).padStart(2, "0");

/** Job i of the list: four jobs a day from today on, as the v2 list writes its dates. */
const dateText = (i: number, hour: number) =>
  `${dates.toIsoDate(addDays(new Date(), Math.floor(i / 4)))}T${pad(hour + (i % 4))}:00:00.000Z`;
const startText = (i: number) => dateText(i, 7);

let served = 0;
const fetchOpenJobs = vi.fn(async (..._args: Parameters<OpenJobsV2Calls["fetchOpenJobs"]>) => {
  const size = served === 0 ? FIRST_PAGE : PAGE;
  const jobs = Array.from({ length: size }, (_, k) => {
    const i = served + k;
    return Job.fromJsonV2({ uuid: `job-${i}`, startDate: startText(i), endDate: dateText(i, 15) });
  });
  served += size;
  return Result.success(new Event({ payload: new PayloadEvent(undefined, jobs), nextPage: "more" }));
});

const readers = () => [
  vi.mocked(dates.parseIsoWallClock),
  vi.mocked(dates.parseWallClock),
  vi.mocked(dates.parseWithPattern),
];
/** How often a start text of the list was read since the readers were last cleared. */
function startReads(): number {
  const starts = new Set(Array.from({ length: served }, (_, i) => startText(i)));
  const texts = readers().flatMap((reader) => reader.mock.calls.map((call) => call[0]));
  return texts.filter((text) => typeof text === "string" && starts.has(text)).length;
}

let bloc: OpenJobsV2Bloc;
beforeEach(() => {
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
  // Rows as high as a card, so the list draws only those in view, as a browser does.
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(150);
  served = 0;
  bloc = cacheOpenJobsBloc(fetchOpenJobs);
});
afterEach(async () => {
  await BlocCache.dispose(OpenJobsV2Bloc.blocName);
});

describe.each<[string, ComponentType, OpenJobsPaging]>([
  ["list", FinalOpenJobsView, "nextPage"],
  ["list with images", FinalNewOpenJobsWithImagesView, "movingWindow"],
])("the open-jobs %s", (_name, Screen, paging) => {
  it("reads a start once, when its page comes: a page merged into hundreds of jobs reads its own starts only", async () => {
    render(<Screen />);
    await waitFor(() => expect(bloc.listStream.value.items).toHaveLength(FIRST_PAGE));
    // The screen's own load chose how the list pages on.
    expect(bloc.query.paging).toBe(paging);
    const readsPerPage: number[] = [];
    for (let page = 1; page <= PAGES; page++) {
      for (const reader of readers()) reader.mockClear();
      await act(() => bloc.loadMore());
      expect(bloc.listStream.value.items).toHaveLength(FIRST_PAGE + page * PAGE);
      readsPerPage.push(startReads());
    }
    expect(readsPerPage).toEqual(Array(PAGES).fill(PAGE));
  }, 60_000);
});
