// The demo workers' notifications: every type of the push routing, pinned ones, news items, read and unread.
import { WORKERS } from "./ids";
import type { MyJobsSeed } from "./my_jobs";
import { addDays, dayOf, seedUuid, v2DateTime } from "./seed_support";

export interface SeedNotification {
  uuid: string;
  id: number;
  workerUuid: string;
  typeKey: string;
  title: string;
  message: string;
  createdAt: string;
  status: "read" | "unread" | "deleted";
  isPinned: boolean;
  isBulletin: boolean;
  custom: boolean;
  jobUuid: string | null;
  hasImage: boolean;
}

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

export function createNotificationsSeed(now: number, myJobs: MyJobsSeed): SeedNotification[] {
  const today = dayOf(now);
  const notifications: SeedNotification[] = [];
  for (const worker of [WORKERS.jamie, WORKERS.jamieMeadow, WORKERS.sam]) {
    const jobs = myJobs.applications.filter((a) => a.workerUuid === worker.uuid).map((a) => a.job.uuid);
    NOTIFICATION_TYPES.forEach(([key, name], i) => {
      const n = notifications.length;
      notifications.push({
        uuid: seedUuid(`notification:${worker.uuid}`, i),
        id: 7000 + n,
        workerUuid: worker.uuid,
        typeKey: key,
        title: name,
        message: `<p>${name}: bekijk de details in de app.</p>`,
        createdAt: v2DateTime(
          addDays(today, -Math.floor(i / 3)),
          `${String(8 + (i % 12)).padStart(2, "0")}:${String((i * 7) % 60).padStart(2, "0")}`,
        ),
        status: i % 3 === 0 ? "read" : "unread",
        isPinned: i === 1 || i === 5,
        isBulletin: key === "general",
        custom: key === "general",
        jobUuid:
          key === "contract_expiration" || key === "general"
            ? null
            : (jobs[i % Math.max(1, jobs.length)] ?? null),
        hasImage: i % 4 === 0,
      });
    });
    for (let b = 0; b < 4; b++) {
      notifications.push({
        uuid: seedUuid(`bulletin:${worker.uuid}`, b),
        id: 8000 + notifications.length,
        workerUuid: worker.uuid,
        typeKey: "general",
        title: ["Nieuwe vestiging", "Zomerfeest", "Vakantiegeld", "App-update"][b] ?? "Nieuws",
        message: "<p>Lees het <b>nieuws</b> van je bureau.</p>",
        createdAt: v2DateTime(addDays(today, -10 - b * 5), "12:00"),
        status: b === 0 ? "unread" : "read",
        isPinned: b === 0,
        isBulletin: true,
        custom: true,
        jobUuid: null,
        hasImage: true,
      });
    }
  }
  return notifications;
}
