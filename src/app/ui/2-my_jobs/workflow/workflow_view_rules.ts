import { jobTimeRange } from "@model/display/job_display_rules";
import type { Job } from "@model/entities/job";
import type { JobApplication } from "@model/entities/job_application";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { TimeFormatUtil } from "@app/utils/time_format_util";

const SEPARATOR = " - ";

/**
 * The header's time range: the opener's application's times when it gave one, else the job's; each
 * without its seconds, in the worker's clock. Empty when a time is missing.
 */
export function headerTimeRange(
  job: Job,
  application: JobApplication | null | undefined,
  is12HourFormat: boolean,
): string {
  let range: string;
  if (application) {
    const { startTime, endTime } = application;
    range = startTime && endTime ? `${startTime}${SEPARATOR}${endTime}` : "";
  } else {
    range = jobTimeRange(job);
  }
  if (range === "") return "";
  const withoutSeconds = range
    .split(SEPARATOR)
    .map((time) => (time.length > 5 ? time.slice(0, 5) : time))
    .join(SEPARATOR);
  return TimeFormatUtil.formatTimeRangeSync(withoutSeconds, is12HourFormat);
}

/** The team tab is offered for a planned shift only (not invited, pending, withdrawn or in concept). */
export function showsTeamTab(
  application: JobApplication | null,
  isConceptPlanning: boolean,
  texts: AppLocalizations,
): boolean {
  return (
    application !== null &&
    !isConceptPlanning &&
    !!application.uuid &&
    application.getStatusLabelText(texts) === texts.planed
  );
}
