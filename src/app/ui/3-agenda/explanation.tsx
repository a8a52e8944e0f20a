import type { AvailabilityByDay, JobsByDay } from "@app/blocs/agenda/agenda_bloc";
import { AGENDA_JOB_KINDS, JOB_KIND_LEGEND, jobKindsOf } from "@app/blocs/agenda/agenda_job_kinds";
import { dayKey } from "@app/blocs/agenda/calendar_days";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { SECONDARY_TEXT_OPACITY } from "@app/ui/common/app_text";
import { AutoSizeText } from "@app/ui/custom_widgets/auto_size_text";
import { availabilityText } from "./availability_text";

// A kind the day lacks is dimmed; its label stays readable.
const DIMMED_DOT = 0.2;

/** The selected day's availability in words and the legend of the calendar's dots, lit where the day has such jobs. */
export function Explanation(props: {
  availabilityByDay: AvailabilityByDay | null;
  /** The last load of the calendar failed: a day without availability may have some. */
  availabilityFailed?: boolean;
  jobsByDay: JobsByDay;
  selectedDate: Date;
  is12HourFormat: boolean;
}) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  const typography = colors.typographyColor ?? colors.darkGreyColor;
  const key = dayKey(props.selectedDate);
  const dayText =
    availabilityText(props.availabilityByDay?.get(key), texts, props.is12HourFormat) ??
    (props.availabilityFailed === true ? null : texts.noAvailableAdded);
  const lit = new Set(jobKindsOf(props.jobsByDay.get(key)));
  return (
    <section
      className="agenda-explanation"
      data-testid="agenda-explanation"
      style={{ background: typography.withOpacity(0.04).css, color: typography.css }}
    >
      {dayText !== null && (
        <AutoSizeText className="agenda-explanation__day" text={dayText} fontSize={14} minFontSize={5} />
      )}
      <ul className="agenda-explanation__legend">
        {AGENDA_JOB_KINDS.map((kind) => (
          <li key={kind} className="agenda-explanation__entry" data-kind={kind} data-lit={lit.has(kind)}>
            <span
              className="agenda-explanation__dot"
              style={{ background: JOB_KIND_LEGEND[kind].color, opacity: lit.has(kind) ? 1 : DIMMED_DOT }}
            />
            <span style={{ opacity: lit.has(kind) ? 1 : SECONDARY_TEXT_OPACITY }}>
              {texts.getText(JOB_KIND_LEGEND[kind].label)}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
