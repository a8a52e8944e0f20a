// The stand-in's lists at the growth benchmark's sizes: the demo worker's open jobs, notifications
// and shifts, cut to a size or grown by copies of the seed's own, each copy later (or, for the
// notifications, earlier) than the last so the lists keep their order.
import { TENANTS, WORKERS } from "../../server/src/seed/ids";
import type { SeedApplication } from "../../server/src/seed/my_jobs";
import type { SeedNotification } from "../../server/src/seed/notifications";
import type { SeedJob } from "../../server/src/seed/open_jobs";
import { addDays, isoDay, seedUuid, type SeedDay } from "../../server/src/seed/seed_support";
import type { Seed } from "../../server/src/seed/seed";

export type GrowthList = "open jobs" | "notifications" | "my jobs";

export const GROWTH_SIZES: Record<GrowthList, readonly number[]> = {
  "open jobs": [100, 1000, 10_000],
  notifications: [20, 1000, 5000],
  "my jobs": [55, 500, 2000],
};

const dayNumber = (day: SeedDay) => Date.UTC(day.year, day.month - 1, day.day) / 86_400_000;

/** The days from the first to the last of `days`, both counted. */
function spanOf(days: readonly SeedDay[]): number {
  const numbers = days.map(dayNumber);
  return Math.max(...numbers) - Math.min(...numbers) + 1;
}

/** `count` items: the templates in order, then copies of them, copy `n` made by `copy(template, n)`. */
export function grownTo<T>(templates: readonly T[], count: number, copy: (template: T, n: number) => T): T[] {
  if (templates.length === 0) throw new Error("nothing to grow the list from");
  const items: T[] = [];
  for (let i = 0; i < count; i++) {
    const template = templates[i % templates.length]!;
    const round = Math.floor(i / templates.length);
    items.push(round === 0 ? template : copy(template, round));
  }
  return items;
}

function shiftedJob(job: SeedJob, days: number, key: string): SeedJob {
  return {
    ...job,
    uuid: seedUuid("bench-job", key),
    day: addDays(job.day, days),
    endDay: addDays(job.endDay, days),
    seriesCode: job.seriesCode === null ? null : `${job.seriesCode} ${key}`,
  };
}

function growOpenJobs(seed: Seed, count: number): void {
  const listed = (job: SeedJob) => job.open && job.tenantUuid === TENANTS.harbour.uuid;
  const templates = seed.openJobs.jobs.filter(listed);
  const span = spanOf(templates.map((job) => job.day));
  const grown = grownTo(templates, count, (job, round) =>
    shiftedJob(job, round * span, `${job.uuid}:${round}`),
  );
  seed.openJobs.jobs = [...seed.openJobs.jobs.filter((job) => !listed(job)), ...grown];
}

function growNotifications(seed: Seed, count: number): void {
  const own = (n: SeedNotification) => n.workerUuid === WORKERS.jamie.uuid;
  const templates = seed.notifications.filter(own);
  const times = templates.map((n) => Date.parse(n.createdAt));
  const spanMs = Math.max(...times) - Math.min(...times) + 86_400_000;
  const grown = grownTo(templates, count, (n, round) => ({
    ...n,
    uuid: seedUuid("bench-notification", `${n.uuid}:${round}`),
    id: n.id + round * 100_000,
    createdAt: new Date(Date.parse(n.createdAt) - round * spanMs).toISOString(),
  }));
  seed.notifications = [...seed.notifications.filter((n) => !own(n)), ...grown];
}

function growMyJobs(seed: Seed, count: number, today: SeedDay): void {
  const listed = (a: SeedApplication) =>
    a.workerUuid === WORKERS.jamie.uuid &&
    !a.isArchived &&
    a.invalidState !== "refused" &&
    isoDay(a.job.endDay) >= isoDay(today);
  const templates = seed.myJobs.applications.filter(listed);
  const span = spanOf(templates.map((a) => a.job.day));
  const grown = grownTo(templates, count, (a, round) => {
    const key = `${a.uuid}:${round}`;
    return { ...a, uuid: seedUuid("bench-shift", key), job: shiftedJob(a.job, round * span, key) };
  });
  seed.myJobs.applications = [...seed.myJobs.applications.filter((a) => !listed(a)), ...grown];
  seed.myJobs.jobs.push(...grown.filter((a) => !templates.includes(a)).map((a) => a.job));
}

/** Sets the demo worker's `list` to `count` items. */
export function seedListSize(seed: Seed, list: GrowthList, count: number, today: SeedDay): void {
  if (list === "open jobs") growOpenJobs(seed, count);
  else if (list === "notifications") growNotifications(seed, count);
  else growMyJobs(seed, count, today);
}
