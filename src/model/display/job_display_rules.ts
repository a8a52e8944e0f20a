import { Application, TenantType } from "@app/settings/application";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { formatWithPattern } from "@app/utils/date_pattern";
import { DateFormatUtil } from "@app/utils/date_format_util";
import { DateUtil } from "@app/utils/date_util";
import { parseIsoWallClock } from "@app/utils/strict_date";
import { TimeFormatUtil } from "@app/utils/time_format_util";
import type { Job } from "../entities/job";
import { brandNames, hourMinute } from "./display_text";

const DATE_TIME = "dd-MM-yyyy HH:mm";
const LONG_DATE = "EEE. d MMMM";
const SHORT_DATE = "EEE d MMM";

/** An ISO date-time, else "dd-MM-yyyy HH:mm", read as written (never moved into the phone's zone). */
function readStartOrEnd(text: string): Date | null {
  const iso = parseIsoWallClock(text);
  if (iso) return iso;
  try {
    return DateUtil.getDateFromString(text);
  } catch {
    return null;
  }
}

/** The ISO start read with the job (cards are drawn again and again, the job is read once). */
const startRead = (job: Job) => (job.start === null ? null : new Date(job.start.time));

/** The time range of a job, in the worker's clock form. */
export function getJobTime(job: Job): Promise<string> {
  return TimeFormatUtil.formatTimeRange(jobTimeRange(job));
}

/** The time range before the clock preference is applied. */
export function jobTimeRange(job: Job): string {
  if (job.startTime !== undefined && job.endTime !== undefined) return `${job.startTime} - ${job.endTime}`;
  if (job.startDate === undefined || job.endDate === undefined) return "";
  const start = startRead(job) ?? readStartOrEnd(job.startDate);
  const end = readStartOrEnd(job.endDate);
  if (!start || !end) return "00:00 - 00:00";
  return `${hourMinute(start)} - ${hourMinute(end)}`;
}

const todayShort = () => formatWithPattern(new Date(), SHORT_DATE);

/** The short date shown while the formatted date is pending. */
export function getJobDate(job: Job): string {
  if (job.date !== undefined) {
    try {
      return DateUtil.getDateInLocalTimeZone(job.date, "dd-MM-yyyy", LONG_DATE);
    } catch {
      return todayShort();
    }
  }
  if (job.startDate === undefined) return "";
  const iso = startRead(job);
  if (iso) return formatWithPattern(iso, SHORT_DATE);
  try {
    return DateUtil.getDateInLocalTimeZone(job.startDate, DATE_TIME, LONG_DATE);
  } catch {
    return todayShort();
  }
}

/** The date in the worker's preferred date format. */
export async function getFormattedJobDate(job: Job): Promise<string> {
  const text = job.date ?? job.startDate;
  if (text !== undefined) {
    try {
      return await DateFormatUtil.formatJobDateFromString(text);
    } catch {
      // the preference could not be read; today's date below reads it again
    }
  }
  return DateFormatUtil.formatJobDate(new Date());
}

const present = (text: string | undefined): text is string => text !== undefined && text !== "";

/** The address with its description under it, or the text for a job without a location. */
export function getJobAddress(job: Job, texts: AppLocalizations): string {
  let address = present(job.fullAddress) ? job.fullAddress : undefined;
  if (present(job.addressDescription)) {
    address = address === undefined ? job.addressDescription : `${address} \n ${job.addressDescription}`;
  }
  return address ?? texts.getText("jobWithoutAddress");
}

export function getBrandsTitles(job: Job): string {
  return brandNames(job.brands);
}

/** Brands and title; one tenant shows the title alone. */
export function getCompanyName(job: Job): string {
  const title = getProjectTitle(job);
  if (Application.get().tenant === TenantType.OSTREVAN) return title;
  return `${getBrandsTitles(job)} - ${title}`;
}

/** The brands' function descriptions that are not blank, an empty line between them. */
export function getBrandDescription(job: Job): string | undefined {
  if (job.brands === undefined) return undefined;
  const descriptions = job.brands.flatMap((brand) => {
    const description = brand.functionDescription;
    return description !== undefined && description.trim() !== "" ? [description] : [];
  });
  return descriptions.length > 0 ? descriptions.join("\n\n") : undefined;
}

export function getJobDescription(job: Job): string | undefined {
  return present(job.functionDescription) ? job.functionDescription : undefined;
}

/** The project's title (also when it is empty), else the job's. */
export function getProjectTitle(job: Job): string {
  return job.project?.title ?? job.title ?? "";
}

export function getProjectDescription(job: Job): string | undefined {
  const description = job.project?.functionDescription;
  return present(description) ? description : undefined;
}
