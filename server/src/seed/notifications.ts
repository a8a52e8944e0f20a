// The demo workers' notifications: every type of the push routing, pinned ones, news items, read and unread.
import { WORKERS } from "./ids";
import type { MyJobsSeed } from "./my_jobs";
import { addDays, dayOf, seedUuid, type SeedDay } from "./seed_support";

/**
 * Each record belongs to one worker through workerUuid. The title is plain text, while the message
 * carries HTML mark-up.
 */
export interface SeedNotification {
  uuid: string;
  id: number;
  workerUuid: string;
  typeKey: string;
  title: string;
  message: string;
  createdAt: string;
  /**
   * The seeder below writes only "read" and "unread".
   */
  status: "read" | "unread" | "deleted";
  isPinned: boolean;
  isBulletin: boolean;
  custom: boolean;
  /**
   * Null for notices that point at no job: contract expiry, the general type and the bulletins.
   */
  jobUuid: string | null;
  /** Sent as the extra data in place of the job's uuid. */
  extraData?: Record<string, string>;
  hasImage: boolean;
}

/** The instant of a local wall-clock time, as the planning API writes creation times (in UTC). */
function createdAt(day: SeedDay, hour: number, minute: number): string {
  // Date counts months from zero, hence the minus one on a SeedDay month that starts at 1. The
  // constructor reads the parts in the time zone of the process, so at UTC+2 an hour of 8 is
  // written as 06:00Z.
  return new Date(day.year, day.month - 1, day.day, hour, minute).toISOString();
}

// Messages that show what the mark-up and the detail sheet do with numbers and addresses.
const MESSAGES: Partial<Record<string, string>> = {
  team_instructions:
    '<p>Vragen? Bel de teamleider op <b>06-12345678</b> of lees <a href="www.example.org/instructies">de instructies</a>.</p>',
  contract_expiration:
    "<p>Je contract loopt <i>binnenkort</i> af.<br>Meer op https://www.example.org/contract.</p>",
};

/** The notification types the app routes to a screen, with their display names. */
export const NOTIFICATION_TYPES: [string, string][] = [
  ["new_job_creation", "Nieuwe dienst"],
  ["job_updated", "Dienst gewijzigd"],
  ["team_instructions", "Teaminstructies"],
  ["invite_notificacion", "Uitnodiging"],
  ["briefing", "Briefing"],
  ["applicant_status", "Status aanmelding"],
  ["hire_approval", "Aangenomen"],
  ["filled_spot_jobs", "Dienst vol"],
  ["check_in_on_time", "Op tijd inchecken"],
  ["declaring_hours", "Uren declareren"],
  ["quiz_completion", "Quiz"],
  ["employee_status_change", "Statuswijziging"],
  ["check_in_location", "Inchecken op locatie"],
  ["upload_photos", "Foto's uploaden"],
  ["evaluation", "Evaluatie"],
  ["check_out", "Uitchecken"],
  ["item_distribution", "Materiaaluitgifte"],
  ["item_gathering", "Materiaal inleveren"],
  ["signing off", "Aftekenen"],
  ["employee_signing_off", "Aftekenen manager"],
  ["contract_expiration", "Contract verloopt"],
  ["general", "Algemeen"],
];

/**
 * Needs the applications seeded first, since the job links come from them. Each worker gets 22
 * typed notices and 4 bulletins, 78 records in all.
 */
export function createNotificationsSeed(now: number, myJobs: MyJobsSeed): SeedNotification[] {
  const today = dayOf(now);
  const notifications: SeedNotification[] = [];
  for (const worker of [WORKERS.jamie, WORKERS.jamieMeadow, WORKERS.sam]) {
    // Applications with an invalidState count too; the order is that of the seed.
    const jobs = myJobs.applications.filter((a) => a.workerUuid === worker.uuid).map((a) => a.job.uuid);
    NOTIFICATION_TYPES.forEach(([key, name], i) => {
      // Taken before the push and counted over all workers, so ids don't restart: the second
      // worker's first typed id is 7026.
      const n = notifications.length;
      // Three types share a day, going back from today: index 7 lands two days ago at 15:49. Job
      // links cycle through the worker's jobs; without any, the lookup at index 0 finds nothing
      // and gives null.
      notifications.push({
        uuid: seedUuid(`notification:${worker.uuid}`, i),
        id: 7000 + n,
        workerUuid: worker.uuid,
        typeKey: key,
        title: name,
        message: MESSAGES[key] ?? `<p>${name}: bekijk de details in de app.</p>`,
        createdAt: createdAt(addDays(today, -Math.floor(i / 3)), 8 + (i % 12), (i * 7) % 60),
        status: i % 3 === 0 ? "read" : "unread",
        isPinned: i === 1 || i === 5,
        isBulletin: key === "general",
        custom: key === "general",
        jobUuid:
          key === "contract_expiration" || key === "general"
            ? null
            : (jobs[i % Math.max(1, jobs.length)] ?? null),
        extraData: key === "contract_expiration" ? { contract: "Oproepcontract" } : undefined,
        hasImage: i % 4 === 0,
      });
    });
    // Bulletins lie 10, 15, 20 and 25 days back, older than the typed notices, which reach back 7
    // days. Only the newest is unread and pinned.
    for (let b = 0; b < 4; b++) {
      notifications.push({
        uuid: seedUuid(`bulletin:${worker.uuid}`, b),
        id: 8000 + notifications.length,
        workerUuid: worker.uuid,
        typeKey: "general",
        title: ["Nieuwe vestiging", "Zomerfeest", "Vakantiegeld", "App-update"][b] ?? "Nieuws",
        message: "<p>Lees het <b>nieuws</b> van je bureau.</p>",
        createdAt: createdAt(addDays(today, -10 - b * 5), 12, 0),
        status: b === 0 ? "unread" : "read",
        isPinned: b === 0,
        isBulletin: true,
        custom: true,
        jobUuid: null,
        hasImage: true,
      });
    }
  }
  // Grouped by worker in creation order, not sorted by date.
  return notifications;
}
