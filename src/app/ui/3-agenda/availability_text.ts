/*
 * Puts one day's availability into words: a whole-day item reads as fully available or not
 * available, and any other span as partial with its time range.
 */
import { WHOLE_DAY_END, WHOLE_DAY_START } from "@domain/availability_projection";
import type { AvailabilityItem } from "@model/entities/availability_item";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { TimeFormatUtil } from "@app/utils/time_format_util";

/** A day's availability in words, or null when the worker gave none for the day. */
export function availabilityText(
  item: AvailabilityItem | undefined,
  texts: AppLocalizations,
  is12HourFormat: boolean,
): string | null {
  if (item === undefined) return null;
  // Five characters drop the seconds, so 08:00:00 and 08:00 are treated alike.
  const start = (item.startTime ?? "").slice(0, 5);
  const end = (item.endTime ?? "").slice(0, 5);
  if (start === WHOLE_DAY_START && end === WHOLE_DAY_END) {
    // Anything but true, undefined included, reads as not available.
    return item.available === true ? texts.fullyAvailable : texts.notAvailable;
  }
  return `${texts.partiallyAvailable} ${TimeFormatUtil.formatTimeRangeSync(`${start} - ${end}`, is12HourFormat)}`;
}
