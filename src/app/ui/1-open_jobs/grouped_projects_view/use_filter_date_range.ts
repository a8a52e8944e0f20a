import { addDays } from "date-fns";
import { useEffect, useRef, useState, type RefObject } from "react";
import { readUpcomingDays } from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Preferences } from "@app/settings/preferences";
import { formatWithPattern } from "@app/utils/date_pattern";
import { parseWithPattern } from "@app/utils/strict_date";
import { pickDateRange, type DateRange } from "./date_range_sheet";

const readDay = (text: string | null) => (text ? parseWithPattern(text, "yyyy-MM-dd") : null);
const sameDay = (a: Date, b: Date) =>
  formatWithPattern(a, "yyyy-MM-dd") === formatWithPattern(b, "yyyy-MM-dd");

export interface FilterDateRange {
  range: DateRange;
  /** True once the worker picked a range that differs from the one shown. */
  rangePicked: RefObject<boolean>;
  /** False once the filter page has closed. */
  shown: RefObject<boolean>;
  selectDateRange: () => Promise<void>;
}

/**
 * The date range of a filter page: the caller's dates, else today to the tenant's number of upcoming
 * days (31 until the setting is read), changed by the range sheet.
 */
export function useFilterDateRange(startDate: string | null, endDate: string | null): FilterDateRange {
  const [range, setRange] = useState<DateRange>(() => ({
    start: readDay(startDate) ?? new Date(),
    end: readDay(endDate) ?? addDays(new Date(), 31),
  }));
  const rangePicked = useRef(false);
  const shown = useRef(true);
  const texts = useLocalizations();

  useEffect(() => {
    shown.current = true;
    if (!readDay(endDate)) {
      void Preferences.get()
        .getUpcomingDaysProjectView()
        .then(
          (days) => {
            if (shown.current && !rangePicked.current) {
              setRange((r) => ({ ...r, end: addDays(new Date(), readUpcomingDays(days)) }));
            }
          },
          () => undefined,
        );
    }
    return () => {
      shown.current = false;
    };
  }, [endDate]);

  const selectDateRange = async () => {
    const picked = await pickDateRange(range, `${texts.startDate} & ${texts.endDate}`);
    if (!picked || !shown.current) return;
    if (sameDay(picked.start, range.start) && sameDay(picked.end, range.end)) return;
    rangePicked.current = true;
    setRange(picked);
  };

  return { range, rangePicked, shown, selectDateRange };
}
