// (a) JSON.parse alone, (b) the answer into Job records, (c) the records into cards.
import { buildProjectCards } from "../../src/app/blocs/open_jobs/grouping/project_cards";
import { groupByProject } from "../../src/app/blocs/open_jobs/grouping/project_groups";
import { Job } from "../../src/model/entities/job";
import { MULTI_DAY_FREE_FIELD } from "../../server/src/seed/open_jobs";
import { median } from "./stats";

export interface CpuTimings {
  jsonParseMs: number;
  recordsMs: number;
  groupingMs: number;
  jobs: number;
  cards: number;
}

const RUNS = 40;
const WARM_UP = 10;

function time(run: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const start = performance.now();
    run();
    const spent = performance.now() - start;
    if (i >= WARM_UP) samples.push(spent);
  }
  return median(samples);
}

const items = (text: string) => (JSON.parse(text) as { data: unknown[] }).data;

export function measureCpu(pageText: string): CpuTimings {
  // The parse of one item logs its failure; none should fail, and the log would skew the timing.
  const jobs = Job.listFromJsonV2(items(pageText));
  const cards = buildProjectCards(groupByProject(jobs), MULTI_DAY_FREE_FIELD);
  return {
    jsonParseMs: time(() => JSON.parse(pageText)),
    recordsMs: time(() => Job.listFromJsonV2(items(pageText))),
    groupingMs: time(() => buildProjectCards(groupByProject(jobs), MULTI_DAY_FREE_FIELD)),
    jobs: jobs.length,
    cards: cards.length,
  };
}
