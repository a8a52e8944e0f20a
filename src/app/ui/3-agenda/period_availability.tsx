import { firstChangeableDay, readPeriod } from "@app/blocs/agenda/frozen_period";
import { dayKey } from "@app/blocs/agenda/calendar_days";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Icon } from "@app/ui/custom_widgets/icons";
import "./period_availability.css";

function Notice(props: { text: string; testId: string }) {
  const amber = ApplicationColors.get().noticeTextColor.css;
  return (
    <p className="period-availability" data-testid={props.testId} style={{ color: amber }}>
      <Icon name="info" size={16} color={amber} />
      <span>{props.text}</span>
    </p>
  );
}

export interface PeriodNoticeProps {
  /** The agency's frozen period in days, as the preference holds it. */
  periodToChangeAvailability: string | null;
  /** The day the period counts from. */
  today: Date;
}

/** How many days after today are frozen, and from which day availability can be changed; nothing without a period. */
export function PeriodAvailability(props: PeriodNoticeProps) {
  const texts = useLocalizations();
  const period = readPeriod(props.periodToChangeAvailability);
  if (period === null) return null;
  const text = texts.getFilledText(
    "setAvailabilityDateInformation",
    String(period),
    dayKey(firstChangeableDay(period, props.today)),
  );
  return <Notice text={text} testId="period-availability" />;
}

/** That changing availability leaves the planned shifts as they are; shown with the frozen period. */
export function PeriodAvailabilityCancelled(props: PeriodNoticeProps) {
  const texts = useLocalizations();
  if (readPeriod(props.periodToChangeAvailability) === null) return null;
  return <Notice text={texts.setAvailabilityCancelledInformation} testId="period-availability-cancelled" />;
}
