// The demo workers' past work: months over several years, each with its worked shifts.
import { WORKERS } from "./ids";
import type { SeedApplication } from "./my_jobs";
import type { OpenJobsSeed } from "./open_jobs";
import { dayOf, isoDay, seededRandom, seedUuid, type SeedDay } from "./seed_support";

export interface SeedWorkedShift {
  uuid: string;
  day: SeedDay;
  startTime: string;
  endTime: string;
  hours: number;
  category: string;
  projectTitle: string;
  projectCustomNumber: string;
  fullAddress: string;
  brands: { uuid: string; name: string; function_description: string }[];
  distance: number;
  travelTime: string;
  otherCosts: number;
  transportationCost: number;
  breakCompensation: string;
  isApproved: boolean;
  isExported: boolean;
  directPay: boolean;
}

/** Worked shifts per worker, oldest first. */
export type WorkHistorySeed = Record<string, SeedWorkedShift[]>;

/**
 * The demo worker worked in each of the 44 months before this one and in this one (45 in all); the
 * others over three years with gaps.
 */
const MONTHS_BACK: Record<string, { months: number; gaps: boolean; thisMonth: boolean }> = {
  [WORKERS.jamie.uuid]: { months: 44, gaps: false, thisMonth: true },
};
const OTHERS = { months: 36, gaps: true, thisMonth: false };

/**
 * A worked shift of the same day stands for each of the worker's past applications, so the work
 * history opens their declarations; it takes the application's uuid, function and project.
 */
function linkApplications(shifts: SeedWorkedShift[], applications: SeedApplication[], today: SeedDay): void {
  const linked = new Set<SeedWorkedShift>();
  for (const application of applications) {
    const day = application.job.day;
    if (isoDay(day) >= isoDay(today)) continue;
    const sameMonth = shifts.filter((s) => s.day.year === day.year && s.day.month === day.month);
    const model = sameMonth[0];
    if (!model) continue;
    let shift = sameMonth.find((s) => !linked.has(s));
    if (!shift) {
      shift = { ...model };
      shifts.push(shift);
    }
    linked.add(shift);
    Object.assign(shift, {
      uuid: application.uuid,
      day,
      category: application.job.category.name,
      projectTitle: application.job.project.title,
      projectCustomNumber: application.job.project.customNumber,
    });
  }
  shifts.sort((a, b) => (isoDay(a.day) < isoDay(b.day) ? -1 : isoDay(a.day) > isoDay(b.day) ? 1 : 0));
}

export function createWorkHistorySeed(
  now: number,
  openJobs: OpenJobsSeed,
  applications: SeedApplication[] = [],
): WorkHistorySeed {
  const today = dayOf(now);
  const history: WorkHistorySeed = {};
  for (const [w, worker] of [WORKERS.jamie, WORKERS.jamieMeadow, WORKERS.sam].entries()) {
    const random = seededRandom(4242 + w);
    const projects = openJobs.projects.filter((p) => p.tenantUuid === worker.tenant);
    const shifts: SeedWorkedShift[] = [];
    const { months, gaps, thisMonth } = MONTHS_BACK[worker.uuid] ?? OTHERS;
    for (let m = months; m >= (thisMonth ? 0 : 1); m--) {
      const first = new Date(today.year, today.month - 1 - m, 1);
      // this month has had one shift so far, on its first day
      const perMonth = m === 0 ? 1 : gaps && m % 5 === 0 ? 0 : 1 + Math.floor(random() * 6);
      for (let s = 0; s < perMonth; s++) {
        const project = projects[(m + s) % projects.length];
        const category = openJobs.categories[(m * 3 + s) % openJobs.categories.length];
        if (project === undefined || category === undefined) continue;
        const day = {
          year: first.getFullYear(),
          month: first.getMonth() + 1,
          day: m === 0 ? 1 : 1 + ((s * 5 + m) % 27),
        };
        const hours = 4 + Math.round(random() * 8) + 0.25;
        shifts.push({
          uuid: seedUuid(`worked:${worker.uuid}`, `${m}:${s}`),
          day,
          startTime: "09:00",
          endTime: `${String(9 + Math.floor(hours)).padStart(2, "0")}:15`,
          hours,
          category: category.name,
          projectTitle: project.title,
          projectCustomNumber: project.customNumber,
          fullAddress: project.fullAddress,
          brands: project.clients.map((c) => ({
            uuid: c.uuid,
            name: c.name,
            function_description: c.functionDescription ?? "",
          })),
          distance: Math.round(random() * 400) / 10 + 0.5,
          travelTime: "0.5",
          otherCosts: s % 3 === 0 ? 12.5 : 0.5,
          transportationCost: 3.75,
          breakCompensation: "0.5",
          isApproved: m > 1,
          isExported: m > 2,
          directPay: s % 4 === 0,
        });
      }
    }
    linkApplications(
      shifts,
      applications.filter((a) => a.workerUuid === worker.uuid),
      today,
    );
    history[worker.uuid] = shifts;
  }
  return history;
}
