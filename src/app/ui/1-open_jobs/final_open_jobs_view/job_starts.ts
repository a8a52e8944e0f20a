import type { Job } from "@model/entities/job";
import { jobStartAt, type JobStart } from "@model/entities/job_start";
import { dayMonth } from "../grouped/project_card_dates";
import { dayKey } from "../horizontal_calendar/strip_days";

/** The loaded jobs in start order, with what the day strip and the scroll read of them. */
export interface StartOrder {
  readonly jobs: readonly Job[];
  /** The start each job was placed by, index for index; null where none could be read. */
  readonly starts: readonly (JobStart | null)[];
  /** The calendar days of those starts ("yyyy-MM-dd"): the strip's dots. */
  readonly days: ReadonlySet<string>;
  /** The earliest and the latest of those starts; null when there is none. */
  readonly first: JobStart | null;
  readonly last: JobStart | null;
}

const NO_JOBS: StartOrder = { jobs: [], starts: [], days: new Set(), first: null, last: null };

// Unreadable starts go after every readable one.
const timeOf = (start: JobStart | null) => start?.time ?? Number.POSITIVE_INFINITY;
const compareStarts = (a: JobStart | null, b: JobStart | null) => {
  const x = timeOf(a);
  const y = timeOf(b);
  return x === y ? 0 : x < y ? -1 : 1;
};

/** How many of the sorted starts come before `start`, or start with it. */
function countUpTo(starts: readonly (JobStart | null)[], start: JobStart | null): number {
  let low = 0;
  let high = starts.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareStarts(starts[middle]!, start) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The order with more jobs in it: they are sorted among themselves and merged in after equal starts. */
function withMore(order: StartOrder, more: readonly Job[], startOf: (job: Job) => JobStart | null) {
  const added = more
    .map((job) => ({ job, start: startOf(job) }))
    .sort((a, b) => compareStarts(a.start, b.start));
  // A page mostly starts after the jobs before it: those before its first start are kept as they lie.
  let i = added[0] === undefined ? order.jobs.length : countUpTo(order.starts, added[0].start);
  const jobs = order.jobs.slice(0, i);
  const starts = order.starts.slice(0, i);
  const keep = (job: Job, start: JobStart | null) => {
    jobs.push(job);
    starts.push(start);
  };
  for (const next of added) {
    for (; i < order.jobs.length && compareStarts(order.starts[i]!, next.start) <= 0; i++) {
      keep(order.jobs[i]!, order.starts[i]!);
    }
    keep(next.job, next.start);
  }
  for (; i < order.jobs.length; i++) keep(order.jobs[i]!, order.starts[i]!);

  let { days, first, last } = order;
  for (const { start } of added) {
    if (start === null) continue;
    if (!days.has(start.day)) days = new Set(days).add(start.day);
    if (first === null || start.time < first.time) first = start;
    if (last === null || start.time > last.time) last = start;
  }
  return { jobs, starts, days, first, last };
}

function extendsList(list: readonly Job[], before: readonly Job[]): boolean {
  if (list.length < before.length) return false;
  for (let i = 0; i < before.length; i++) if (list[i] !== before[i]) return false;
  return true;
}

/**
 * The published jobs in start order, worked out once per published list. A list that is the one
 * before with a page added at its end costs that page's sort and one merge, not a sort of the whole:
 * the starts were read with the jobs. With `unreadableAsNow`, a job without a readable start is placed
 * at the moment its list was ordered; otherwise after every readable one, out of the days and range.
 */
export function startOrdered(options: { unreadableAsNow: boolean }): (jobs: readonly Job[]) => StartOrder {
  const done = new WeakMap<readonly Job[], StartOrder>();
  const none = { list: [] as readonly Job[], order: NO_JOBS };
  let latest = none;
  return (list) => {
    let order = done.get(list);
    if (order !== undefined) return order;
    const now = options.unreadableAsNow ? jobStartAt(new Date()) : null;
    const base = extendsList(list, latest.list) ? latest : none;
    order = withMore(base.order, list.slice(base.list.length), (job) => job.start ?? now);
    done.set(list, order);
    latest = { list, order };
    return order;
  };
}

/** The first job that starts on the day; -1 when none does. */
export function firstIndexOnDay(order: StartOrder, day: Date): number {
  const key = dayKey(day);
  return order.starts.findIndex((start) => start?.day === key);
}

/** Whether the day lies before the first or after the last loaded start (or nothing is loaded). */
export function isDateOutsideJobRange(order: StartOrder, day: Date): boolean {
  if (order.first === null || order.last === null) return true;
  const key = dayKey(day);
  return key < order.first.day || key > order.last.day;
}

/** "dd-MM" of the first and the last start, for the strip's chip; null when there is none. */
export function jobDateRange(order: StartOrder): [string, string] | null {
  if (order.first === null || order.last === null) return null;
  return [dayMonth(new Date(order.first.time)), dayMonth(new Date(order.last.time))];
}

/** The loaded jobs of the tapped job's category and project; none when it lacks either uuid. */
export function jobsOfSameGroup(loaded: readonly Job[], tapped: Job): Job[] {
  const category = tapped.jobCategory?.uuid;
  const project = tapped.project?.uuid;
  if (!category || !project) return [];
  return loaded.filter((job) => job.jobCategory?.uuid === category && job.project?.uuid === project);
}

/** Near the end while moving towards it: past 70 % of the way, or within 50 of the end. */
export function shouldLoadMore(scroll: { offset: number; maxOffset: number; forward: boolean }): boolean {
  if (!scroll.forward) return false;
  const ratio = scroll.maxOffset === 0 ? 0 : scroll.offset / scroll.maxOffset;
  return ratio > 0.7 || scroll.maxOffset - scroll.offset <= 50;
}
