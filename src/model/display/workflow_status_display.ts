import { Application, TenantType } from "@app/settings/application";
import { ApplicationColors } from "@app/settings/application_colors";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { Color } from "@app/utils/color";
import { formatWithPattern } from "@app/utils/date_pattern";
import { DateFormatUtil } from "@app/utils/date_format_util";
import { TimeFormatUtil } from "@app/utils/time_format_util";
import {
  parseDateAndTime,
  parseDateTimeFields,
  parseTimeOfDay,
  parseWallClock,
} from "@app/utils/strict_date";
import type { JobApplication } from "../entities/job_application";
import type { JobApplicationStatus } from "../entities/job_application_status";
import { brandNames, hourMinute, partyNames } from "./display_text";

const UNSUBSCRIBED = "unsubscribed";
const JOB_APPLIED = "job_applied";
const JOB_ACCEPTED = "job_accepted";

/** Steps whose progress message is the text of their "_completed" key. */
const COMPLETED_MESSAGE_TYPES = new Set([
  "quiz_complete",
  "check_in",
  "check_in_qr",
  "check_in_location",
  "upload_photo",
  "check_out",
  "check_out_qr",
  "hour_declaration",
  "evaluation",
]);

/** Steps whose progress message is the text of their own key. */
const MATERIAL_AND_SIGN_OFF_TYPES = new Set([
  "item_distribution",
  "item_gathering",
  "signing_off",
  "employee_signing_off",
]);

/** Steps that offer an action button worded by their own key. */
const ACTION_TYPES = new Set([...COMPLETED_MESSAGE_TYPES, ...MATERIAL_AND_SIGN_OFF_TYPES]);

export const isInvited = (application: JobApplication): boolean => application.invitedAt !== undefined;

type LabelKind = "concept" | "invited" | "unsubscribed" | "pending" | "planned";

function labelKind(application: JobApplication): LabelKind {
  if (application.isConceptPlanning === true) return "concept";
  if (isInvited(application) && application.activeStatus === JOB_APPLIED) return "invited";
  if (application.invalidState === UNSUBSCRIBED) return "unsubscribed";
  if (application.activeStatus === JOB_APPLIED) return "pending";
  return "planned";
}

const LABEL_KEYS = {
  concept: "inConcept",
  invited: "invited",
  unsubscribed: "unsubscribed",
  pending: "pending",
  planned: "planed",
} as const;

const STANDARD_GREY = Color.hex("9E9E9E");
// The typography colour is the same for every tenant; this stands in until the palette is set.
const TYPOGRAPHY = Color.hex("292242");

export function getStatusLabelText(application: JobApplication, texts: AppLocalizations): string {
  return texts.getText(LABEL_KEYS[labelKind(application)]);
}

export function getStatusBackgroundColor(application: JobApplication): Color {
  const colors = ApplicationColors.get();
  switch (labelKind(application)) {
    case "concept":
    case "unsubscribed":
      return STANDARD_GREY.withOpacity(0.5);
    case "invited":
      return colors.invitedBackgroundColor;
    case "pending":
      return colors.pendingBackgroundColor;
    case "planned":
      return colors.plannedBackgroundColor;
  }
}

export function getStatusTextColor(application: JobApplication): Color {
  const colors = ApplicationColors.get();
  switch (labelKind(application)) {
    case "concept":
    case "unsubscribed":
      return colors.typographyColor ?? TYPOGRAPHY;
    case "invited":
      return colors.invitedTextColor;
    case "pending":
      return colors.pendingTextColor;
    case "planned":
      return colors.plannedTextColor;
  }
}

export function getStatusCompletedCount(application: JobApplication): number {
  return application.status?.filter((step) => step.isCompleted === true).length ?? 0;
}

/** The first step still to be done (despite the name); a step without a completed flag is passed over. */
export function getFirstStatusCompleted(application: JobApplication): JobApplicationStatus | undefined {
  return application.status?.find((step) => step.isCompleted === false);
}

function progressMessage(application: JobApplication, texts: AppLocalizations): string {
  const invited = isInvited(application);
  const active = application.activeStatus;
  if (application.invalidState === UNSUBSCRIBED) return texts.getText("unsubscribedCompleted");
  if (active === JOB_APPLIED) return texts.getText(invited ? "invitationCompleted" : "scheduledCompleted");
  if (active === JOB_ACCEPTED)
    return texts.getText(invited ? "invitationConfirmedCompleted" : "addedComplete");
  if (active === undefined) return "";
  if (COMPLETED_MESSAGE_TYPES.has(active)) return texts.getTextOfBuiltKey(`${active}_completed`);
  if (MATERIAL_AND_SIGN_OFF_TYPES.has(active)) return texts.getTextOfBuiltKey(active);
  return "";
}

/** "Step 2/5 - Scheduled for the job". */
export function getJobStatusMessage(application: JobApplication, texts: AppLocalizations): string {
  const done = getStatusCompletedCount(application);
  const total = application.status?.length ?? 0;
  return `${texts.getText("step")} ${done}/${total} - ${progressMessage(application, texts)}`;
}

/** What the action button does without a step of its own; each is also the key of its label. */
type Transition = "apply" | "accept" | "unsubscribe";
const isTransition = (action: string): action is Transition =>
  action === "apply" || action === "accept" || action === "unsubscribe";

/**
 * What the action button names: a transition ("apply", "accept", "unsubscribe") or the type of the
 * step it takes; undefined when there is no action.
 */
export function getStatusAction(application: JobApplication): string | undefined {
  if (application.invalidState === UNSUBSCRIBED) return "apply";
  if (application.activeStatus === JOB_APPLIED) return isInvited(application) ? "accept" : "unsubscribe";
  const next = getFirstStatusCompleted(application)?.statusType;
  return next !== undefined && ACTION_TYPES.has(next) ? next : undefined;
}

/** The label of the action button; empty when there is no action. */
export function getStatusActionText(application: JobApplication, texts: AppLocalizations): string {
  const action = getStatusAction(application);
  if (action === undefined) return "";
  return isTransition(action) ? texts.getText(action) : texts.getTextOfBuiltKey(action);
}

/** The step's own key, or its invitation variant for an invited application. */
function stepKey(application: JobApplication, statusType: string): string {
  const invitationStep = statusType === JOB_APPLIED || statusType === JOB_ACCEPTED;
  return invitationStep && isInvited(application) ? `${statusType}_invited` : statusType;
}

export function getTitleCurrentAndFutureStatus(
  application: JobApplication,
  step: JobApplicationStatus,
  texts: AppLocalizations,
): string {
  return step.statusType === undefined ? "" : texts.getTextOfBuiltKey(stepKey(application, step.statusType));
}

export function getTitleCompleted(
  application: JobApplication,
  step: JobApplicationStatus,
  texts: AppLocalizations,
): string {
  if (step.statusType === undefined) return "";
  return texts.getTextOfBuiltKey(`${stepKey(application, step.statusType)}_completed`);
}

type Suffix = "none" | "created" | "window" | "checkIn" | "locationCheckIn" | "checkOut";

/** The sub-text key of each time-line key and what follows the text; a key not listed has no line. */
const SUB_TEXTS = new Map<string, readonly [string, Suffix]>([
  ["job_applied_invited", ["job_applied_invited_substring", "created"]],
  ["job_accepted", ["job_accepted_substring", "none"]],
  ["job_accepted_invited", ["job_accepted_invited_substring", "none"]],
  ["quiz_complete", ["quiz_complete_substring", "none"]],
  ["check_in", ["check_in_substring", "window"]],
  ["check_in_qr", ["check_in_qr_substring", "window"]],
  ["check_in_location", ["check_in_location_substring", "none"]],
  ["upload_photo", ["upload_photo_substring", "none"]],
  ["check_out", ["check_out_substring", "none"]],
  ["check_out_qr", ["check_out_qr_substring", "none"]],
  ["hour_declaration", ["hour_declaration_substring", "none"]],
  ["job_applied_completed", ["job_applied_completed_substring", "created"]],
  ["job_applied_invited_completed", ["job_applied_invited_completed_substring", "created"]],
  ["job_accepted_completed", ["job_accepted_completed_substring", "created"]],
  ["job_accepted_invited_completed", ["job_accepted_invited_completed_substring", "none"]],
  ["quiz_complete_completed", ["quiz_complete_completed_substring", "none"]],
  ["check_in_completed", ["check_in_completed_substring", "checkIn"]],
  ["check_in_qr_completed", ["check_in_qr_completed_substring", "checkIn"]],
  ["check_in_location_completed", ["check_in_location_completed_substring", "locationCheckIn"]],
  ["upload_photo_completed", ["upload_photo_completed_substring", "none"]],
  ["check_out_completed", ["check_out_completed_substring", "checkOut"]],
  ["check_out_qr_completed", ["check_out_qr_completed_substring", "checkOut"]],
  ["hour_declaration_completed", ["hour_declaration_completed_substring", "none"]],
  ["evaluation", ["evaluation_substring", "none"]],
  ["evaluation_completed", ["evaluation_completed_substring", "none"]],
  ["item_distribution", ["item_distribution_substring", "none"]],
  ["item_distribution_completed", ["item_distribution_substring_completed", "none"]],
  ["item_gathering", ["item_gathering_substring", "none"]],
  ["item_gathering_completed", ["item_gathering_substring_completed", "none"]],
  ["signing_off", ["signing_off_substring", "none"]],
  ["signing_off_completed", ["signing_off_substring_completed", "none"]],
  ["employee_signing_off", ["employee_signing_off_substring", "none"]],
  ["employee_signing_off_completed", ["employee_signing_off_substring_completed", "none"]],
]);

/**
 * The time written after a sub-text, read as written from v1 "dd-MM-yyyy HH:mm" or v2 ISO:
 * "" for an unset value (the line ends in a blank), undefined when the value cannot be read.
 */
function formatted(value: string | undefined, format: (date: Date) => string): string | undefined {
  if (value === undefined) return "";
  const date = parseWallClock(value);
  return date ? format(date) : undefined;
}

/** The start as written: v1 "dd-MM-yyyy HH:mm", or a v2 date whose time comes apart. */
function readStart(application: JobApplication): Date | null {
  const { startDate, startTime } = application;
  const fields = parseDateTimeFields(startDate);
  if (!fields) return null;
  if (fields.hasTime) return parseWallClock(startDate);
  return parseTimeOfDay(startTime) ? parseDateAndTime(startDate, startTime) : null;
}

const HOUR_MS = 3_600_000;

/** The check-in window, from 3 to 1 hours before the start; null when the start cannot be read. */
export function getCheckInWindow(application: JobApplication): { opens: string; closes: string } | null {
  const start = readStart(application);
  if (!start) return null;
  return {
    opens: hourMinute(new Date(start.getTime() - 3 * HOUR_MS)),
    closes: hourMinute(new Date(start.getTime() - HOUR_MS)),
  };
}

function fillWindow(application: JobApplication, text: string): string {
  if (!text.includes("%@1") && !text.includes("%@2")) return text;
  const window = getCheckInWindow(application);
  // without a readable start the placeholders would show; the line is left out instead
  if (!window) return "";
  return text.replaceAll("%@1", window.opens).replaceAll("%@2", window.closes);
}

/**
 * The explanatory line of an opened time-line step at `index`, the first step still to be done
 * being at `current` (-1 when every step is done).
 */
export function getSubString(
  application: JobApplication,
  step: JobApplicationStatus,
  texts: AppLocalizations,
  index: number,
  current: number,
): string {
  const type = step.statusType;
  if (type === undefined) return "";
  const key =
    index === current
      ? stepKey(application, type)
      : index < current
        ? `${stepKey(application, type)}_completed`
        : type;
  const subText = SUB_TEXTS.get(key);
  if (subText === undefined) return "";
  const [textKey, suffix] = subText;
  const text = texts.getTextOfBuiltKey(textKey);
  const record = application.checkInCheckOut?.[0];
  const dayMonthYear = (date: Date) => formatWithPattern(date, "dd-MM-yyyy");
  let after: string | undefined;
  switch (suffix) {
    case "none":
      return text;
    case "window":
      return fillWindow(application, text);
    case "created":
      after = formatted(application.dateCreated, dayMonthYear);
      break;
    case "checkIn":
      after = formatted(record?.checkIn1, hourMinute);
      break;
    case "locationCheckIn":
      after = formatted(record?.checkIn2, hourMinute);
      break;
    case "checkOut":
      after = formatted(record?.checkOut, hourMinute);
      break;
  }
  return after === undefined ? text : `${text} ${after}`;
}

/** Clients (or the job's brands) and the project; one tenant shows the project name alone. */
export function getSubTitle(application: JobApplication): string {
  if (Application.get().tenant === TenantType.OSTREVAN) return application.projectName ?? "";
  const parties =
    application.client !== undefined ? partyNames(application.client) : brandNames(application.job?.brands);
  const projectTitle = application.projectName ?? application.project?.title;
  const projectPart = projectTitle === undefined ? "" : `- ${projectTitle}`;
  return `${parties} ${projectPart}`;
}

/** The start date in the worker's preferred date format. */
export function getFormattedJobDate(application: JobApplication): Promise<string> {
  return application.startDate === undefined
    ? DateFormatUtil.formatJobDate(new Date())
    : DateFormatUtil.formatJobDateFromString(application.startDate);
}

/** The short start date ("Wed. 1 May"), of a v2 "yyyy-MM-dd" or a v1 "dd-MM-yyyy…" start; none when unreadable. */
export function getJobDate(application: JobApplication): string | undefined {
  const fields = parseDateTimeFields(application.startDate);
  if (!fields) return undefined;
  return formatWithPattern(new Date(fields.year, fields.month - 1, fields.day), "EEE. d MMMM");
}

/** "HH:mm" of a start or end time that may carry seconds. */
const toMinutes = (time: string) => (time.length > 5 && time.includes(":") ? time.slice(0, 5) : time);

/** The time range in the worker's clock form; none without both times, so the label keeps its placeholder. */
export async function getJobTime(application: JobApplication): Promise<string | undefined> {
  const { startTime, endTime } = application;
  if (startTime === undefined || endTime === undefined) return undefined;
  return TimeFormatUtil.formatTimeRange(`${toMinutes(startTime)} - ${toMinutes(endTime)}`);
}

/** Whether the job has a free field of this name with a value: the mark of a multi-day group. */
export function hasMatchingFreeField(application: JobApplication, name: string | null | undefined): boolean {
  if (name === undefined || name === null || name.trim() === "") return false;
  return (
    application.job?.freeFields?.some((field) => field.name === name && (field.value ?? "").trim() !== "") ??
    false
  );
}
