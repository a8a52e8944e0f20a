import { beforeEach, describe, expect, it, vi } from "vitest";
import { Job } from "../../../model/entities/job";
import { Event, PayloadEvent, Result } from "../../../model/result";
import { MemoryCredentialStore } from "../../../platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "../../../platform/key_value_store/memory_key_value_store";
import { Preferences } from "../../settings/preferences";
import { loadMoreInWindow, mergeByUuid, type MoreOutcome } from "./open_jobs_paging";
import { OpenJobsV2Bloc } from "./open_jobs_v2_bloc";

const PAGE_SIZE = 3;
const now = new Date(2026, 2, 2, 9, 0);

/** Ten jobs a day from 2 March on, two hours apart from 06:00. */
const ALL = Array.from({ length: 40 }, (_, i) => {
  const day = 2 + Math.floor(i / 10);
  const hour = 6 + (i % 10);
  return Object.assign(new Job(), {
    uuid: `j${i}`,
    startDate: `2026-03-${String(day).padStart(2, "0")}T${String(hour).padStart(2, "0")}:00:00.000Z`,
  });
});

/** The stand-in's answer: jobs from the start day on, a page at a time. */
function serve(startDate: string, page: string): Promise<Result<Event<Job[]>>> {
  const from = ALL.filter((job) => job.startDate.slice(0, 10) >= startDate);
  const index = Number(page) - 1;
  const items = from.slice(index * PAGE_SIZE, (index + 1) * PAGE_SIZE);
  const next = (index + 1) * PAGE_SIZE < from.length ? String(index + 2) : undefined;
  return Promise.resolve(
    Result.success(new Event({ payload: new PayloadEvent(undefined, items), nextPage: next })),
  );
}

function makeBloc() {
  const fetchOpenJobs = vi.fn(
    (start: string, _end: string, _d: string | null, _c: string, _l: string, page: string) =>
      serve(start, page),
  );
  const bloc = new OpenJobsV2Bloc(
    { fetchOpenJobs, applyToMultipleJobs: vi.fn() },
    { getUserRegisterStatus: vi.fn() },
    { getEmployeeProfile: vi.fn() },
  );
  return { bloc, fetchOpenJobs };
}

beforeEach(() => Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore()));

const jobsOf = (outcome: MoreOutcome) => ("jobs" in outcome ? outcome.jobs : null);

describe("loadMoreInWindow", () => {
  it("pages through the jobs of several days without skipping or repeating one", async () => {
    const { bloc } = makeBloc();
    bloc.startDate = "2026-03-02";
    await bloc.refreshGetOpenJobsNormal();
    let loaded = [...bloc.jobs];
    for (let i = 0; i < 30 && loaded.length < ALL.length; i++) {
      loaded = jobsOf(await loadMoreInWindow(bloc, loaded, () => true, now)) ?? loaded;
    }
    expect(loaded.map((j) => j.uuid)).toEqual(ALL.map((j) => j.uuid));
  });

  it("restarts at the first page when the window moves to a later day", async () => {
    const { bloc, fetchOpenJobs } = makeBloc();
    bloc.startDate = "2026-03-02";
    bloc.page = 4;
    bloc.nextPage = "4";
    const loaded = ALL.slice(0, 12);
    const more = await loadMoreInWindow(bloc, loaded, () => true, now);
    expect(bloc.startDate).toBe("2026-03-03");
    expect(bloc.endDate).toBe("2026-03-10");
    expect(fetchOpenJobs.mock.calls[0]?.[5]).toBe("1");
    expect(jobsOf(more)?.map((j) => j.uuid)).toEqual(ALL.slice(0, 13).map((j) => j.uuid));
  });

  it("keeps an end date from the filter page", async () => {
    const { bloc } = makeBloc();
    bloc.setEndDateFromFilter("2026-03-31");
    await loadMoreInWindow(bloc, ALL.slice(0, 3), () => true, now);
    expect(bloc.endDate).toBe("2026-03-31");
  });

  it("answers nothing when a newer load took over", async () => {
    const { bloc } = makeBloc();
    expect(await loadMoreInWindow(bloc, ALL.slice(0, 3), () => false, now)).toEqual({ unchanged: true });
  });

  it("hands on a failed answer, and keeps what an earlier page of the walk brought", async () => {
    const failed = Result.error<Event<Job[]>>({ message: "defaultError", code: 503 });
    const { bloc, fetchOpenJobs } = makeBloc();
    fetchOpenJobs.mockResolvedValueOnce(failed);
    expect(await loadMoreInWindow(bloc, ALL.slice(0, 3), () => true, now)).toEqual({ failed });

    // The window's first page holds only known jobs, so the walk goes on and then fails.
    fetchOpenJobs.mockImplementationOnce(async () => serve("2026-03-02", "1"));
    fetchOpenJobs.mockImplementationOnce(async () => serve("2026-03-02", "2"));
    fetchOpenJobs.mockResolvedValueOnce(failed);
    bloc.startDate = null;
    const outcome = await loadMoreInWindow(bloc, ALL.slice(0, 3), () => true, now);
    expect(jobsOf(outcome)?.map((j) => j.uuid)).toEqual(ALL.slice(0, 6).map((j) => j.uuid));
  });
});

describe("mergeByUuid", () => {
  it("appends only jobs not yet loaded", () => {
    const job = (uuid: string) => Object.assign(new Job(), { uuid });
    const merged = mergeByUuid([job("a"), job("b")], [job("b"), job("c"), job("c")]);
    expect(merged.map((j) => j.uuid)).toEqual(["a", "b", "c"]);
  });
});
