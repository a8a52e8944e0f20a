// The demo workers' shifts in every workflow state, their co-workers, quizzes and evaluation links.
import { WORKERS } from "./ids";
import { WORKFLOWS, type OpenJobsSeed, type SeedJob, type WorkflowKind } from "./open_jobs";
import { addDays, dayOf, seedUuid, v1DateTime, type SeedDay } from "./seed_support";

export interface SeedImage {
  uuid: string;
  imageType: string;
  path: string;
}

export interface SeedCheckInRecord {
  uuid: string;
  checkIn1: string | null;
  checkIn2: string | null;
  checkOut: string | null;
  latitude: number | null;
  longitude: number | null;
  travelTime: string;
  travelDistance: string;
  otherCost: string;
  transportationCost: string;
  breakCompensation: string;
  userHoursWorked: string;
  images: SeedImage[];
}

export interface SeedApplication {
  uuid: string;
  workerUuid: string;
  tenantUuid: string;
  job: SeedJob;
  /** How many workflow steps are done; the last done one is the active status. */
  completed: number;
  invalidState: string | null;
  /** The day the worker was invited. */
  invitedAt: SeedDay | null;
  /** The agency approved the declared hours: nothing is left to do. */
  isApproved: boolean;
  isArchived: boolean;
  createdAt: SeedDay;
  directPay: boolean;
  checkIn: SeedCheckInRecord | null;
  comments: string[];
  signed: boolean;
  /** Names of the photo step's uploads, under the uploads store. */
  photos: string[];
  /** The upload each receipt slot ("public_transport_1", …) holds. */
  receipts: Record<string, string>;
  /** The declaration parts taken in their turn, so that a repeat of one is not taken again. */
  takenParts: string[];
}

export interface SeedTeamMember {
  uuid: string;
  fullName: string;
  phoneNumber: string;
  city: string;
  email: string;
}

export interface SeedQuizQuestion {
  question_number: number;
  question: string;
  answers: { answer_number: number; answer: string; correct_answer: boolean }[];
}

export interface MyJobsSeed {
  /** Jobs that are only reached through an application (past or full shifts). */
  jobs: SeedJob[];
  applications: SeedApplication[];
  coworkers: SeedTeamMember[];
}

/** Shift types of the v2 chips: 0 scheduled, 1 invited, 2 pending. */
export function shiftTypeOf(application: SeedApplication): 0 | 1 | 2 {
  if (application.completed >= 2) return 0;
  return application.invitedAt !== null ? 1 : 2;
}

export const activeStatusOf = (application: SeedApplication): string =>
  application.job.workflow[Math.max(0, application.completed - 1)] ?? "job_applied";

export const isCompleted = (application: SeedApplication): boolean =>
  application.completed >= application.job.workflow.length;

/** The first step not yet done; none when the workflow is complete. */
export const currentStepOf = (application: SeedApplication): string | undefined =>
  application.job.workflow[application.completed];

/**
 * Marks the workflow done up to and including the first step that `matches`, when it lies ahead; the
 * v1 "active_status", the per-step flags and the v2 current step all follow from the count.
 */
export function completeStep(application: SeedApplication, matches: (step: string) => boolean): boolean {
  const index = application.job.workflow.findIndex(matches);
  if (index < 0) return false;
  application.completed = Math.max(application.completed, index + 1);
  return true;
}

const QUIZ: SeedQuizQuestion[] = [
  {
    question_number: 1,
    question: "Hoe laat meld je je op de werkplek?",
    answers: [
      { answer_number: 1, answer: "Een kwartier voor aanvang", correct_answer: true },
      { answer_number: 2, answer: "Precies op de begintijd", correct_answer: false },
      { answer_number: 3, answer: "Wanneer het uitkomt", correct_answer: false },
    ],
  },
  {
    question_number: 2,
    question: "Wat draag je tijdens de dienst?",
    answers: [
      { answer_number: 1, answer: "Eigen vrijetijdskleding", correct_answer: false },
      { answer_number: 2, answer: "Zwarte broek en wit shirt", correct_answer: true },
    ],
  },
  {
    question_number: 3,
    question: "Bij wie meld je je aan?",
    answers: [
      { answer_number: 1, answer: "Bij de projectleider", correct_answer: true },
      { answer_number: 2, answer: "Bij de receptie van het hotel", correct_answer: false },
    ],
  },
];

/** The quiz of a job whose workflow has a quiz step; none otherwise. */
export function quizOf(job: SeedJob): SeedQuizQuestion[] {
  return job.workflow.includes("quiz_complete") ? structuredClone(QUIZ) : [];
}

const COWORKERS: [string, string][] = [
  ["Noah de Groot", "Amsterdam"],
  ["Sanne Visser", "Haarlem"],
  ["Daan Smit", "Zaandam"],
  ["Lotte Mulder", "Amstelveen"],
  ["Yara Bos", "Diemen"],
  ["Finn Peters", "Hoofddorp"],
];

/** A workflow whose sign-off is the manager's, on location. */
const MANAGER_SIGN_OFF = [
  "job_applied",
  "job_accepted",
  "check_in",
  "check_out",
  "signing_off",
  "hour_declaration",
];

type ShiftKind = WorkflowKind | "manager";

const workflowOf = (kind: ShiftKind): string[] => (kind === "manager" ? MANAGER_SIGN_OFF : WORKFLOWS[kind]);

interface ShiftPlan {
  offset: number;
  kind: ShiftKind;
  completed: number;
  invited?: boolean;
  invalidState?: string;
  times?: [string, string];
}

const JAMIE_SHIFTS: ShiftPlan[] = [
  { offset: -9, kind: "time", completed: 5 },
  { offset: -6, kind: "time", completed: 4 },
  { offset: -4, kind: "qr", completed: 5 },
  { offset: -3, kind: "location", completed: 7 },
  { offset: -2, kind: "location", completed: 9 },
  { offset: -1, kind: "qr", completed: 3 },
  { offset: 0, kind: "time", completed: 2, times: ["00:30", "23:30"] },
  { offset: 0, kind: "qr", completed: 2, times: ["06:00", "23:45"] },
  { offset: 1, kind: "location", completed: 2 },
  { offset: 2, kind: "location", completed: 3 },
  { offset: 2, kind: "location", completed: 4 },
  { offset: 3, kind: "qr", completed: 3 },
  { offset: 4, kind: "location", completed: 5 },
  { offset: 5, kind: "time", completed: 1 },
  { offset: 6, kind: "time", completed: 1, invited: true },
  { offset: 8, kind: "qr", completed: 1, invited: true },
  { offset: 9, kind: "time", completed: 1, invalidState: "unsubscribed" },
  { offset: 10, kind: "time", completed: 1 },
  ...Array.from({ length: 24 }, (_, i): ShiftPlan => ({
    offset: 12 + i * 2,
    kind: i % 2 === 0 ? "time" : "qr",
    completed: 2,
  })),
  // Added after the first ones, so their ids stay as they were.
  { offset: 0, kind: "location", completed: 4, times: ["08:00", "17:00"] },
  { offset: 0, kind: "time", completed: 3, times: ["06:00", "14:00"] },
  { offset: 1, kind: "time", completed: 2, times: ["08:00", "16:30"] },
  { offset: -1, kind: "manager", completed: 4 },
  { offset: 7, kind: "manager", completed: 2 },
  { offset: -2, kind: "qr", completed: 1, invited: true },
  // The months after, so the list pages on.
  ...Array.from({ length: 14 }, (_, i): ShiftPlan => ({
    offset: 61 + i * 4,
    kind: i % 3 === 0 ? "location" : i % 3 === 1 ? "time" : "qr",
    completed: 2,
  })),
];

const SAM_SHIFTS: ShiftPlan[] = [
  { offset: -2, kind: "time", completed: 4 },
  { offset: 1, kind: "time", completed: 2 },
  { offset: 3, kind: "qr", completed: 1 },
];

function checkInFor(
  application: { uuid: string; completed: number },
  job: SeedJob,
): SeedCheckInRecord | null {
  const checkInStep = job.workflow.findIndex((step) => step.startsWith("check_in"));
  if (checkInStep < 0 || application.completed <= checkInStep) return null;
  const checkOutStep = job.workflow.findIndex((step) => step.startsWith("check_out"));
  const checkedOut = checkOutStep >= 0 && application.completed > checkOutStep;
  const photoStep = job.workflow.indexOf("upload_photo");
  const photosDone = photoStep >= 0 && application.completed > photoStep;
  return {
    uuid: seedUuid("check-in", application.uuid),
    checkIn1: v1DateTime(job.day, job.startTime),
    checkIn2: null,
    checkOut: checkedOut ? v1DateTime(job.endDay, job.endTime) : null,
    latitude: job.latitude,
    longitude: job.longitude,
    travelTime: "0.5",
    travelDistance: "18",
    otherCost: "0",
    transportationCost: "0",
    breakCompensation: "0.5",
    userHoursWorked: "8",
    images: photosDone
      ? [1, 2].map((n) => ({
          uuid: seedUuid("check-in-image", `${application.uuid}:${n}`),
          imageType: "declaration_photo",
          path: `/files/images/photo-${n}.svg`,
        }))
      : [],
  };
}

function makeShifts(
  worker: { uuid: string; tenant: string },
  plans: ShiftPlan[],
  today: SeedDay,
  openJobs: OpenJobsSeed,
  jobs: SeedJob[],
): SeedApplication[] {
  const projects = openJobs.projects.filter((project) => project.tenantUuid === worker.tenant);
  return plans.map((plan, i) => {
    const project = projects[i % projects.length];
    const category = openJobs.categories[i % openJobs.categories.length];
    if (project === undefined || category === undefined) throw new Error("seed without projects");
    const day = addDays(today, plan.offset);
    const [startTime, endTime] = plan.times ?? (i % 3 === 0 ? ["18:00", "02:00"] : ["08:00", "16:30"]);
    const job: SeedJob = {
      uuid: seedUuid(`shift-job:${worker.uuid}`, i),
      id: 50_000 + i,
      tenantUuid: worker.tenant,
      project,
      category,
      day,
      startTime,
      endDay: endTime < startTime ? addDays(day, 1) : day,
      endTime,
      title: `${category.name} ${project.title}`,
      functionDescription: `${category.description}.`,
      addressDescription: "Melden bij de personeelsingang.",
      fullAddress: project.fullAddress,
      latitude: project.latitude,
      longitude: project.longitude,
      distanceKm: 5 + i,
      seriesCode: null,
      workflow: workflowOf(plan.kind),
      autoAccept: false,
      open: false,
    };
    jobs.push(job);
    const uuid = seedUuid(`application:${worker.uuid}`, i);
    return {
      uuid,
      workerUuid: worker.uuid,
      tenantUuid: worker.tenant,
      job,
      completed: plan.completed,
      invalidState: plan.invalidState ?? null,
      invitedAt: plan.invited ? addDays(today, -1) : null,
      // The agency approves the hours of a finished past shift; until then the worker acts on it.
      isApproved: plan.offset < 0 && plan.completed >= job.workflow.length,
      isArchived: false,
      createdAt: addDays(day, -7),
      directPay: false,
      checkIn: checkInFor({ uuid, completed: plan.completed }, job),
      comments: [],
      signed: false,
      photos: [],
      receipts: {},
      takenParts: [],
    };
  });
}

export function createMyJobsSeed(now: number, openJobs: OpenJobsSeed): MyJobsSeed {
  const today = dayOf(now);
  const jobs: SeedJob[] = [];
  const applications = [
    ...makeShifts(WORKERS.jamie, JAMIE_SHIFTS, today, openJobs, jobs),
    ...makeShifts(WORKERS.jamieMeadow, SAM_SHIFTS, today, openJobs, jobs),
    ...makeShifts(WORKERS.sam, SAM_SHIFTS, today, openJobs, jobs),
  ];
  const coworkers = COWORKERS.map(([fullName, city], i) => ({
    uuid: seedUuid("coworker", i),
    fullName,
    phoneNumber: `+31 6 ${String(10_000_000 + i * 1_234_567).slice(0, 8)}`,
    city,
    email: `${fullName.toLowerCase().replace(/[^a-z]+/g, ".")}@example.org`,
  }));
  return { jobs, applications, coworkers };
}

/** An exception state recorded on a shift: one of the agency's states with its amount and descriptions. */
export interface SeedShiftExceptionState {
  uuid: string;
  name: string;
  code: string;
  /** 0 cost, 1 count, 2 hours. */
  unit: number;
  amount: string;
  description: string | null;
  employeeDescription: string | null;
}

/** What the shifts of a job carry: extra hours on a night shift, parking on a shift checked in on location. */
export function shiftExceptionStatesOf(job: SeedJob): SeedShiftExceptionState[] {
  const states: SeedShiftExceptionState[] = [];
  if (job.endTime < job.startTime) {
    states.push({
      uuid: "e5a1c3f7-2b9d-4e68-8a40-6c1d7e2f9a21",
      name: "Night shift",
      code: "NIGHT",
      unit: 2,
      amount: "4",
      description: "Toeslag voor de uren tussen 22:00 en 06:00.",
      employeeDescription: null,
    });
  }
  if (job.workflow.includes("check_in_location")) {
    states.push({
      uuid: "f6b2d4a8-3c0e-4f79-9b51-7d2e8f3a0b22",
      name: "Parking",
      code: "PARK",
      unit: 0,
      amount: "7.50",
      description: "Parkeren in de garage aan de achterzijde.",
      employeeDescription: "Kaartje bewaren voor de declaratie.",
    });
  }
  return states;
}

/** Co-workers on a job: a stable handful picked by the job's id. */
export function coworkersOf(seed: MyJobsSeed, job: SeedJob): SeedTeamMember[] {
  const count = 2 + (job.id % 3);
  return Array.from({ length: count }, (_, i) => seed.coworkers[(job.id + i) % seed.coworkers.length]).filter(
    (member): member is SeedTeamMember => member !== undefined,
  );
}

/** A new application of a worker to an open job, as applying makes it. */
export function newApplication(workerUuid: string, job: SeedJob, today: SeedDay): SeedApplication {
  return {
    uuid: seedUuid(`application:${workerUuid}`, `${job.uuid}:${Math.random()}`),
    workerUuid,
    tenantUuid: job.tenantUuid,
    job,
    completed: job.autoAccept ? 2 : 1,
    invalidState: null,
    invitedAt: null,
    isApproved: false,
    isArchived: false,
    createdAt: today,
    directPay: false,
    checkIn: null,
    comments: [],
    signed: false,
    photos: [],
    receipts: {},
    takenParts: [],
  };
}

/** The application's check-in and declaration record, made empty when it has none yet. */
export function checkInRecord(application: SeedApplication): SeedCheckInRecord {
  application.checkIn ??= {
    uuid: seedUuid("check-in", application.uuid),
    checkIn1: null,
    checkIn2: null,
    checkOut: null,
    latitude: null,
    longitude: null,
    travelTime: "0",
    travelDistance: "0",
    otherCost: "0",
    transportationCost: "0",
    breakCompensation: "0",
    userHoursWorked: "0",
    images: [],
  };
  return application.checkIn;
}

/** The worker's live application of a job (not refused or withdrawn), if any. */
export function liveApplicationOf(
  seed: MyJobsSeed,
  workerUuid: string,
  jobUuid: string,
): SeedApplication | undefined {
  return seed.applications.find(
    (a) => a.workerUuid === workerUuid && a.job.uuid === jobUuid && a.invalidState === null,
  );
}
