/*
 * Checks that starts in mixed formats sort by moment, and that the input array keeps its order.
 */
import { describe, expect, it } from "vitest";
import { Job } from "@model/entities/job";
import { sortProjectJobs } from "./project_jobs_order";

const job = (uuid: string, startDate?: string) => Object.assign(new Job(), { uuid, startDate });

describe("sortProjectJobs", () => {
  it("sorts day-month-year starts by their moment among ISO starts, unreadable ones last", () => {
    const jobs = [
      job("missing"),
      job("iso-late", "2026-03-06T08:00:00.000Z"),
      job("dmy", "05-03-2026 14:30"),
      job("garbled", "next week"),
      job("iso-early", "2026-03-05T09:00:00"),
    ];
    // Compared as text, "05-03-2026 14:30" would precede both ISO starts. The two unreadable
    // starts tie, so they keep their input order.
    expect(sortProjectJobs(jobs).map((j) => j.uuid)).toEqual([
      "iso-early",
      "dmy",
      "iso-late",
      "missing",
      "garbled",
    ]);
    expect(jobs[0]!.uuid).toBe("missing");
  });
});
