// (a) JSON.parse alone, (b) the answer into Job records by the open-jobs source's own reader, (c) the
// records into cards.
import { buildProjectCards } from "../../src/app/blocs/open_jobs/grouping/project_cards";
import { groupByProject } from "../../src/app/blocs/open_jobs/grouping/project_groups";
import { readOpenJobsPage } from "../../src/app/data_source/api/open_jobs_v2_api_source";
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

// As the HTTP layer hands it over: the parsed body to the reader, which drops (and logs) a bad job.
const readPage = (text: string) => readOpenJobsPage(JSON.parse(text)).payload?.response ?? [];

export function measureCpu(pageText: string): CpuTimings {
  const jobs = readPage(pageText);
  const cards = buildProjectCards(groupByProject(jobs), MULTI_DAY_FREE_FIELD);
  return {
    jsonParseMs: time(() => JSON.parse(pageText)),
    recordsMs: time(() => readPage(pageText)),
    groupingMs: time(() => buildProjectCards(groupByProject(jobs), MULTI_DAY_FREE_FIELD)),
    jobs: jobs.length,
    cards: cards.length,
  };
}
