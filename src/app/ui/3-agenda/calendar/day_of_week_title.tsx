import { ApplicationColors } from "@app/settings/application_colors";
import { SECONDARY_TEXT_OPACITY } from "@app/ui/common/app_text";

/** A weekday's letter over its column, in the accent colour on today's weekday of the current month. */
export function DayOfWeekTitle(props: { title: string; name: string; isToday: boolean }) {
  const colors = ApplicationColors.get();
  const color = props.isToday
    ? colors.accentColor?.css
    : colors.typographyColor?.withOpacity(SECONDARY_TEXT_OPACITY).css;
  return (
    <div role="columnheader" className="day-of-week-title" aria-label={props.name} style={{ color }}>
      <span aria-hidden="true">{props.title}</span>
    </div>
  );
}
