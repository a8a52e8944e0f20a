/*
 * Runs the open-jobs page reader on fixture jobs without any server, mixing good and bad items to
 * see which ones stay, in what order, and what is logged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import jobV2 from "../../../../fixtures/v2/job.json";
import jobV2Bad from "../../../../fixtures/v2/job_bad.json";
import jobV2Minimal from "../../../../fixtures/v2/job_minimal.json";
import { readOpenJobsPage } from "./open_jobs_v2_api_source";

afterEach(() => vi.restoreAllMocks());

describe("the open-jobs page reader", () => {
  it("keeps the jobs that read and the paging, and logs each bad one it leaves out", () => {
    // The empty implementation keeps the expected warnings out of the test output while still
    // recording them.
    const logged = vi.spyOn(console, "warn").mockImplementation(() => {});
    const event = readOpenJobsPage({
      data: [jobV2, ...jobV2Bad, jobV2Minimal],
      nextPage: "2",
      previousPage: null,
    });
    expect(event.payload?.response?.map((job) => job.uuid)).toEqual([jobV2.uuid, jobV2Minimal.uuid]);
    expect(event.nextPage).toBe("2");
    // Tied to the fixture's length, so a bad job added there is covered too.
    expect(logged).toHaveBeenCalledTimes(jobV2Bad.length);
    expect(logged.mock.calls[0]![0]).toBe("A bad item of a page was left out");
  });
});
