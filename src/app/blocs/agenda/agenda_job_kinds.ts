import type { JobApplication } from "@model/entities/job_application";
import type { TextKey } from "@app/settings/localizations/app_localizations";

/** The kinds of a day's applications that the calendar's dots and the legend show, in their order. */
export type AgendaJobKind = "planned" | "invited" | "applied" | "cancelled";

export const AGENDA_JOB_KINDS: readonly AgendaJobKind[] = ["planned", "invited", "applied", "cancelled"];

/** Each kind's label and colour, as the legend shows them. */
export const JOB_KIND_LEGEND: Readonly<Record<AgendaJobKind, { label: TextKey; color: string }>> = {
  planned: { label: "yourePlannedIn", color: "#28C038" },
  invited: { label: "reactToAnInvitation", color: "#CF2A2A" },
  applied: { label: "youveApplied", color: "#C48D29" },
  cancelled: { label: "jobHasBeenCancelled", color: "#9E9E9E" },
};

const isKind: Readonly<Record<AgendaJobKind, (application: JobApplication) => boolean>> = {
  planned: (a) => a.activeStatus === "job_accepted",
  invited: (a) => a.invitedAt !== undefined && a.activeStatus === "job_applied",
  applied: (a) => a.invitedAt === undefined && a.activeStatus === "job_applied",
  cancelled: (a) => a.invalidState !== undefined && a.invalidState !== null,
};

/** The kinds the applications hold, in legend order; one application may count for two (cancelled and another). */
export function jobKindsOf(applications: readonly JobApplication[] | undefined): AgendaJobKind[] {
  const list = applications ?? [];
  return AGENDA_JOB_KINDS.filter((kind) => list.some(isKind[kind]));
}
