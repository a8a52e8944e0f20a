/*
 * Lets the worker edit a start and an end day in a modal sheet and hands the pair back through a
 * promise. While the sheet is open both days are kept as ISO text, the form a date input reads and
 * writes, and are parsed again on each render. The parsed dates leave through onDone only while
 * the validity check holds, because the button has no handler otherwise.
 */
import { useState } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { parseWithPattern, toIsoDate } from "@app/utils/strict_date";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import "./open_jobs_filter_view.css";

export interface DateRange {
  start: Date;
  end: Date;
}

const LAST_DAY = "2999-01-01";

/** Asks for a range of days from today on; null when the worker closes the sheet. */
export function pickDateRange(initial: DateRange, label: string): Promise<DateRange | null> {
  return showModalBottomSheet<DateRange>((close) => <DateRangeSheet initial={initial} onDone={close} />, {
    label,
  });
}

function DateRangeSheet(props: { initial: DateRange; onDone: (range?: DateRange) => void }) {
  const texts = useLocalizations();
  const today = toIsoDate(new Date());
  const [start, setStart] = useState(toIsoDate(props.initial.start));
  const [end, setEnd] = useState(toIsoDate(props.initial.end));
  const startDay = parseWithPattern(start, "yyyy-MM-dd");
  const endDay = parseWithPattern(end, "yyyy-MM-dd");
  // The days are compared as text, which works because yyyy-MM-dd has a fixed width and sorts in
  // date order: "2026-12-21" comes before "2027-01-21". Equal days pass, so a range of one day is
  // allowed. The inputs' min and max don't keep a typed day out of the state, so the limits are
  // checked here too. The null checks also let the button's handler use both days as plain dates.
  const valid = startDay !== null && endDay !== null && start >= today && end >= start && end <= LAST_DAY;
  const colors = ApplicationColors.get().primaryGradientColors;
  return (
    <div className="date-range-sheet">
      <label className="date-range-sheet__field">
        <span>{texts.startDate}</span>
        <input
          type="date"
          min={today}
          max={LAST_DAY}
          value={start}
          onChange={(e) => setStart(e.target.value)}
        />
      </label>
      <label className="date-range-sheet__field">
        <span>{texts.endDate}</span>
        <input
          type="date"
          min={start || today}
          max={LAST_DAY}
          value={end}
          onChange={(e) => setEnd(e.target.value)}
        />
      </label>
      <ZeltoLoadingButton
        gradient={colors ? linearGradient(colors) : null}
        status={ZeltoLoadingButtonStatus.text}
        text={texts.ok}
        onPressed={valid ? () => props.onDone({ start: startDay, end: endDay }) : null}
      />
    </div>
  );
}
