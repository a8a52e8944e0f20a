/*
 * Draws the chosen range as text on a button and keeps no state of its own. The range comes in
 * through props and a tap only runs onTap, so the caller has to open the sheet and pass the new
 * range back down. Both days are shown day first, for example "21-12-2026 - 21-01-2027".
 */
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { formatWithPattern } from "@app/utils/date_pattern";
import { CardIcon } from "../open_job_card/card_icons";
import type { DateRange } from "./date_range_sheet";

/** The filter pages' card with the chosen date range; a tap opens the range sheet. */
export function DateRangeFilterCard(props: { range: DateRange; onTap: () => void }) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  const { start, end } = props.range;
  return (
    <div className="open-jobs-filter-card">
      <span className="open-jobs-filter-card__title" style={{ color: colors.typographyColor?.css }}>
        {`${texts.startDate} & ${texts.endDate}`}
      </span>
      <button
        type="button"
        className="open-jobs-filter-card__range"
        data-testid="date-range"
        onClick={props.onTap}
      >
        <span>{`${formatWithPattern(start, "dd-MM-yyyy")} - ${formatWithPattern(end, "dd-MM-yyyy")}`}</span>
        <CardIcon name="calendarRange" size={22} color={colors.actionColor} />
      </button>
    </div>
  );
}
