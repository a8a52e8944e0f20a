// Open jobs of the demo tenants: projects, clients and functions, and jobs over the coming weeks.
import { TENANTS } from "./ids";
import { addDays, dayOf, pick, seededRandom, seedUuid, type SeedDay } from "./seed_support";

/** The free field whose shared value makes jobs one multi-day series. */
export const MULTI_DAY_FREE_FIELD = "Meerdaagse reeks";

/**
 * Made once and referenced by the projects of both tenants, so changing a client object shows up
 * under each of them.
 */
export interface SeedClient {
  uuid: string;
  name: string;
  functionDescription: string | null;
}

/**
 * Jobs hold a reference to the category, and both tenants draw from the same list.
 */
export interface SeedCategory {
  uuid: string;
  name: string;
  description: string;
  type: string;
}

export interface SeedProject {
  uuid: string;
  tenantUuid: string;
  title: string;
  customNumber: string;
  manager: string;
  description: string;
  fullAddress: string;
  latitude: number;
  longitude: number;
  /** Paths of the project's images on the stand-in; empty for a project without images. */
  imagePaths: string[];
  clients: SeedClient[];
  isConceptPlanning: boolean;
}

/**
 * These are the keys of WORKFLOWS; a new kind needs a step list there before it compiles.
 */
export type WorkflowKind = "time" | "qr" | "location";

/**
 * Project and category are references, but the address and coordinates are the job's own copies.
 * Generated jobs shift the coordinates slightly from those of the project.
 */
export interface SeedJob {
  uuid: string;
  id: number;
  tenantUuid: string;
  project: SeedProject;
  category: SeedCategory;
  day: SeedDay;
  /**
   * Zero-padded "HH:MM" text. Start and end are compared as strings, so "8:00" without its zero
   * would sort after "18:00".
   */
  startTime: string;
  /**
   * The day after `day` when the shift runs past midnight, otherwise the same day.
   */
  endDay: SeedDay;
  endTime: string;
  title: string;
  functionDescription: string;
  addressDescription: string;
  fullAddress: string;
  latitude: number;
  longitude: number;
  distanceKm: number;
  /** The value of the multi-day free field; jobs sharing it form one series. */
  seriesCode: string | null;
  /**
   * Steps in the order they are done; applications store their progress as a count into this list.
   * The array is the one held in WORKFLOWS, not a copy, so editing it in place would alter other
   * jobs of that kind.
   */
  workflow: string[];
  autoAccept: boolean;
  /** Listed among the open jobs (published, not full). */
  open: boolean;
  /** Declaration switches that differ from the sample job's "job_setting". */
  declarationSettings?: Record<string, boolean>;
}

export interface OpenJobsSeed {
  clients: SeedClient[];
  categories: SeedCategory[];
  projects: SeedProject[];
  jobs: SeedJob[];
}

/**
 * Order carries meaning: with 2 steps completed on "time", the active status is "job_accepted" and
 * the next step is "check_in". Inserting or moving a step shifts what the completed counts in the
 * shift plans stand for. Check-in and check-out steps are found by their prefix, so a renamed step
 * must keep it.
 */
export const WORKFLOWS: Record<WorkflowKind, string[]> = {
  time: ["job_applied", "job_accepted", "check_in", "check_out", "hour_declaration"],
  qr: ["job_applied", "job_accepted", "check_in_qr", "upload_photo", "check_out_qr", "hour_declaration"],
  location: [
    "job_applied",
    "job_accepted",
    "quiz_complete",
    "item_distribution",
    "check_in_location",
    "check_out",
    "item_gathering",
    "employee_signing_off",
    "evaluation",
    "hour_declaration",
  ],
};

/**
 * Project plans refer to these names by position, and the uuids are seeded from it too. Append new
 * names at the end to keep both stable.
 */
const CLIENT_NAMES = [
  "Havenstad Events",
  "Noordzee Catering",
  "Polder Logistics",
  "Grachtengoed Hotels",
  "Duinrand Retail",
  "Kade Congrescentrum",
];

// Functions of jobs are of the type "regular"; qualifications and trainings are the profile's own.
const CATEGORIES: [string, string, string][] = [
  ["Bediening", "Bedienen van gasten aan tafel en bar", "regular"],
  ["Barmedewerker", "Tappen, cocktails en kassa aan de bar", "regular"],
  ["Orderpicker", "Orders verzamelen in het magazijn", "regular"],
  ["Keukenhulp", "Voorbereiden en afwassen in de keuken", "regular"],
  ["Gastheer / gastvrouw", "Ontvangst en begeleiding van bezoekers", "regular"],
  ["Vakkenvuller", "Schappen vullen en spiegelen", "regular"],
];

/**
 * `clients` holds positions in CLIENT_NAMES, `images` is the number of image paths to make, and
 * `multiDay` lets the project start three-day series.
 */
interface ProjectPlan {
  title: string;
  address: string;
  latitude: number;
  longitude: number;
  clients: number[];
  images: number;
  multiDay: boolean;
}

/**
 * Titles stand without a year, which makeProjects appends. A plan's position determines its uuid,
 * custom number and image paths.
 */
const HARBOUR_PROJECTS: ProjectPlan[] = [
  {
    title: "Havenfestival",
    address: "Oostelijke Handelskade 34, 1019 BN Amsterdam",
    latitude: 52.3765,
    longitude: 4.9362,
    clients: [0, 1],
    images: 2,
    multiDay: true,
  },
  {
    title: "Distributiecentrum West",
    address: "Basisweg 10, 1043 AP Amsterdam",
    latitude: 52.3839,
    longitude: 4.8344,
    clients: [2],
    images: 0,
    multiDay: false,
  },
  {
    title: "Hotel aan de gracht",
    address: "Herengracht 341, 1016 AZ Amsterdam",
    latitude: 52.3676,
    longitude: 4.8883,
    clients: [3],
    images: 1,
    multiDay: false,
  },
  {
    title: "Winkelcentrum Zuid",
    address: "Stadionplein 20, 1076 CM Amsterdam",
    latitude: 52.3434,
    longitude: 4.8558,
    clients: [4],
    images: 1,
    multiDay: false,
  },
  {
    title: "Congresweek",
    address: "Europaplein 24, 1078 GZ Amsterdam",
    latitude: 52.3413,
    longitude: 4.8897,
    clients: [5, 1],
    images: 3,
    multiDay: true,
  },
  {
    title: "Strandpaviljoen",
    address: "Boulevard Paulus Loot 1, 2042 AD Zandvoort",
    latitude: 52.3712,
    longitude: 4.5262,
    clients: [1],
    images: 1,
    multiDay: false,
  },
  {
    title: "Magazijn Noord",
    address: "Papaverweg 30, 1032 KJ Amsterdam",
    latitude: 52.3942,
    longitude: 4.9102,
    clients: [2],
    images: 0,
    multiDay: false,
  },
  {
    title: "Stadsconcerten",
    address: "Museumplein 1, 1071 DJ Amsterdam",
    latitude: 52.3579,
    longitude: 4.8818,
    clients: [0],
    images: 2,
    multiDay: true,
  },
];

const MEADOW_PROJECTS: ProjectPlan[] = [
  {
    title: "Veilinghal",
    address: "Legmeerdijk 313, 1431 GB Aalsmeer",
    latitude: 52.2543,
    longitude: 4.7667,
    clients: [2],
    images: 0,
    multiDay: false,
  },
  {
    title: "Zomerterras",
    address: "Grote Markt 1, 2011 RD Haarlem",
    latitude: 52.3812,
    longitude: 4.6368,
    clients: [1, 3],
    images: 1,
    multiDay: false,
  },
  {
    title: "Beurshal",
    address: "Beursplein 37, 3011 AA Rotterdam",
    latitude: 51.9225,
    longitude: 4.4792,
    clients: [5],
    images: 1,
    multiDay: true,
  },
];

/**
 * The last pair ends before it starts, which marks a shift that runs into the next day.
 */
const SHIFT_TIMES: [string, string][] = [
  ["07:00", "15:30"],
  ["08:00", "16:30"],
  ["09:30", "14:00"],
  ["12:00", "20:30"],
  ["16:00", "23:00"],
  ["18:00", "02:00"],
];

/**
 * Clients at even positions get a description and the others null, so both cases occur in the
 * data.
 */
function makeClients(): SeedClient[] {
  return CLIENT_NAMES.map((name, i) => ({
    uuid: seedUuid("client", i),
    name,
    functionDescription: i % 2 === 0 ? `Werken voor ${name}.` : null,
  }));
}

function makeCategories(): SeedCategory[] {
  return CATEGORIES.map(([name, description, type], i) => ({
    uuid: seedUuid("category", i),
    name,
    description,
    type,
  }));
}

/**
 * Keeps the order and length of `plans`, which makeJobs relies on to pair a project with its plan
 * by index.
 */
function makeProjects(
  tenantUuid: string,
  plans: ProjectPlan[],
  clients: SeedClient[],
  year: number,
): SeedProject[] {
  // The first plan in 2026 becomes "PRJ-2026-001". A client position outside the list is dropped
  // silently.
  return plans.map((plan, i) => ({
    uuid: seedUuid(`project:${tenantUuid}`, i),
    tenantUuid,
    title: `${plan.title} ${year}`,
    customNumber: `PRJ-${year}-${String(i + 1).padStart(3, "0")}`,
    manager:
      ["Joris Bakker, 06 12345678", "Fenna de Vries, 06 23456789", "Milan Jansen, 06 34567890"][i % 3] ?? "",
    description: `${plan.title}: werkkleding wordt verstrekt, meld je een kwartier voor aanvang.`,
    fullAddress: plan.address,
    latitude: plan.latitude,
    longitude: plan.longitude,
    imagePaths: Array.from({ length: plan.images }, (_, n) => `/files/images/project-${i}-${n}.svg`),
    clients: plan.clients.map((index) => clients[index]).filter((c): c is SeedClient => c !== undefined),
    isConceptPlanning: false,
  }));
}

/**
 * `projects` and `plans` are parallel arrays: the same index must mean the same project in both.
 */
interface JobPlan {
  tenantUuid: string;
  projects: SeedProject[];
  plans: ProjectPlan[];
  categories: SeedCategory[];
  firstDay: SeedDay;
  days: number;
  jobsPerDay: number;
  seed: number;
}

/**
 * One seeded generator feeds all choices, so the order of the draws is part of the result: adding,
 * removing or moving one changes the jobs that follow.
 */
function makeJobs(plan: JobPlan): SeedJob[] {
  const random = seededRandom(plan.seed);
  const jobs: SeedJob[] = [];
  const kinds: WorkflowKind[] = ["time", "qr", "location"];
  let n = 0;
  // Draws position, distance, workflow and auto-accept afresh per job, so the days of one series
  // can differ in workflow.
  const add = (
    project: SeedProject,
    day: SeedDay,
    times: [string, string],
    category: SeedCategory,
    series: string | null,
  ) => {
    const [startTime, endTime] = times;
    // "02:00" sorts before "18:00", so that shift ends on the next day.
    const endDay = endTime < startTime ? addDays(day, 1) : day;
    // Feeds both uuid and id. Seed 20,261 leaves 3 modulo 7, so its ids start at 310,000; seed
    // 20,262 leaves 4 and starts at 410,000. The ranges stay apart as long as a tenant has fewer
    // than 100,000 jobs.
    const index = n++;
    jobs.push({
      uuid: seedUuid(`job:${plan.tenantUuid}`, index),
      id: 10_000 + index + (plan.seed % 7) * 100_000,
      tenantUuid: plan.tenantUuid,
      project,
      category,
      day,
      startTime,
      endDay,
      endTime,
      title: `${category.name} ${project.title}`,
      functionDescription: `${category.description}. Ervaring is fijn maar niet nodig.`,
      addressDescription: "Melden bij de personeelsingang.",
      fullAddress: project.fullAddress,
      latitude: project.latitude + (random() - 0.5) * 0.01,
      longitude: project.longitude + (random() - 0.5) * 0.01,
      distanceKm: Math.round(2 + random() * 60),
      seriesCode: series,
      workflow: WORKFLOWS[pick(kinds, random)],
      autoAccept: random() < 0.2,
      open: true,
    });
  };

  for (let d = 0; d < plan.days; d++) {
    const day = addDays(plan.firstDay, d);
    // jobsPerDay counts draws, not jobs: a draw that starts a series adds three, two of them on
    // later days.
    for (let j = 0; j < plan.jobsPerDay; j++) {
      const p = Math.floor(random() * plan.projects.length);
      const project = plan.projects[p];
      const projectPlan = plan.plans[p];
      if (project === undefined || projectPlan === undefined) continue;
      const category = pick(plan.categories, random);
      const times = pick(SHIFT_TIMES, random);
      // A multi-day project starts a three-day series now and then, one job per day at the same time.
      if (projectPlan.multiDay && j % 5 === 0 && d + 2 < plan.days) {
        // The code joins the project number and the start day's offset, such as "PRJ-2026-001-R3".
        // A series starts no later than the third-last day, so with 56 days the last possible
        // start is offset 53 and its jobs end at 55.
        const series = `${project.customNumber}-R${d}`;
        for (let s = 0; s < 3; s++) add(project, addDays(day, s), times, category, series);
      } else {
        add(project, day, times, category, null);
      }
    }
  }
  // Series add jobs ahead of their day, so sorting is needed to get date order. Ids were given
  // before it and therefore don't follow the dates.
  return jobs.sort((a, b) => sortKey(a).localeCompare(sortKey(b)));
}

/**
 * Padding makes text order match time order: "2026-09-30" comes before "2026-10-01", whereas an
 * unpadded "9" would sort after "10".
 */
const sortKey = (job: SeedJob) =>
  `${job.day.year}-${String(job.day.month).padStart(2, "0")}-${String(job.day.day).padStart(2, "0")} ${job.startTime}`;

/**
 * Dates and the year in project titles follow `now`, while the generator seeds are fixed.
 */
export function createOpenJobsSeed(now: number): OpenJobsSeed {
  const clients = makeClients();
  const categories = makeCategories();
  const today = dayOf(now);
  const harbourProjects = makeProjects(TENANTS.harbour.uuid, HARBOUR_PROJECTS, clients, today.year);
  const meadowProjects = makeProjects(TENANTS.meadow.uuid, MEADOW_PROJECTS, clients, today.year);
  // Each tenant's jobs are sorted on their own; the joined list holds all harbour jobs first, then
  // the meadow ones.
  const jobs = [
    ...makeJobs({
      tenantUuid: TENANTS.harbour.uuid,
      projects: harbourProjects,
      plans: HARBOUR_PROJECTS,
      categories,
      firstDay: today,
      days: 56,
      jobsPerDay: 20,
      seed: 20_261,
    }),
    ...makeJobs({
      tenantUuid: TENANTS.meadow.uuid,
      projects: meadowProjects,
      plans: MEADOW_PROJECTS,
      categories,
      firstDay: today,
      days: 28,
      jobsPerDay: 6,
      seed: 20_262,
    }),
  ];
  return { clients, categories, projects: [...harbourProjects, ...meadowProjects], jobs };
}
