/*
 * Renders the card of worked hours: shift times, difference, total, break, night-shift line and
 * reason. The recorded figures come from the application and its first check-in record, and the
 * corrections arrive as ready-made texts from the parent. The card holds no state of its own, and
 * editing is handed back through a callback. The helpers for decimal hours and night shifts are
 * exported as well.
 */
import type { JobApplication } from "@model/entities/job_application";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { AutoSizeText } from "@app/ui/custom_widgets/auto_size_text";
import { StringUtils } from "@app/utils/string_utils";
import { parseDecimal } from "@app/utils/decimal_text";
import {
  CorrectedValue,
  DeclarationCard,
  DifferenceArrow,
  EditLink,
  LabelledValue,
  NightShiftLine,
} from "../declaration_card";
import { hourMinuteOf } from "./hours_editor_model";

/**
 * Empty texts mean that there is nothing to show: the difference and the reason then disappear,
 * and an empty new time falls back to the shift's own time in the night-shift check.
 */
export interface DeclarationHoursViewProps {
  jobApplication: JobApplication;
  newStartTime: string;
  newEndTime: string;
  difference: string;
  newTotalHours: string;
  timeCorrectionReasoning: string;
  onEditHours: () => void;
  isMoreThanPlanned: boolean;
  readOnly: boolean;
}

/** Decimal hours as HH:MM; a missing or unreadable value shows as 00:00. */
export const hoursText = (text: string | undefined): string =>
  StringUtils.convertNumberToHoursMinutes(String(parseDecimal(text) ?? 0));

/**
 * Minutes since midnight, so "08:30" gives 8 * 60 + 30 = 510. A missing part counts as zero, which
 * is why isNightShift rules out empty times before comparing.
 */
const minutesOf = (time: string) => {
  const [hours, minutes] = hourMinuteOf(time).split(":").map(Number);
  return (hours ?? 0) * 60 + (minutes ?? 0);
};

/** A shift whose start lies after its end runs through the night. */
export const isNightShift = (start: string, end: string): boolean =>
  hourMinuteOf(start) !== "" && hourMinuteOf(end) !== "" && minutesOf(start) > minutesOf(end);

/** The planned and recorded hours, with the worker's correction beside them once there is one. */
export function DeclarationHoursView(props: DeclarationHoursViewProps) {
  const texts = useLocalizations();
  const application = props.jobApplication;
  const setting = application.job?.jobSetting;
  // Only the first record is read. Without one, the total and the break show as 00:00.
  const record = application.checkInCheckOut?.[0];
  // The strict comparison keeps the break on this card when the setting is missing; only an
  // explicit true leaves it out.
  const breakHasOwnCard = setting?.breakCompensationUpdatable === true;
  const start = hourMinuteOf(application.startTime);
  const end = hourMinuteOf(application.endTime);
  // Removes ordinary spaces from a label, so "Start time" would become "Starttime".
  const withoutSpaces = (text: string) => text.replace(/ /g, "");
  // Each side falls back on its own, so one corrected time is compared with the other planned one.
  // A planned start of 18:00 with a new end of 02:00 compares 1080 with 120 and counts as a night
  // shift. The fallback needs || because an unset time is an empty text, which ?? would keep.
  const nightShift = isNightShift(props.newStartTime || start, props.newEndTime || end);

  return (
    <DeclarationCard title={texts.getText("workedHours")} testId="hours-card">
      <div className="declaration-row">
        <LabelledValue label={withoutSpaces(texts.getText("startTime"))}>
          <CorrectedValue recorded={start} corrected={props.newStartTime} />
        </LabelledValue>
        <LabelledValue label={withoutSpaces(texts.getText("endTime"))}>
          <CorrectedValue recorded={end} corrected={props.newEndTime} />
        </LabelledValue>
        {props.difference !== "" && (
          <LabelledValue label={texts.getText("difference")}>
            <span className="declaration-value">{props.difference}</span>
            <DifferenceArrow more={props.isMoreThanPlanned} />
          </LabelledValue>
        )}
      </div>
      <div className="declaration-row">
        <LabelledValue label={texts.getText("totalHours")}>
          <CorrectedValue recorded={hoursText(record?.userHoursWorked)} corrected={props.newTotalHours} />
        </LabelledValue>
        {!breakHasOwnCard && (
          <LabelledValue label={texts.getText("break")}>
            <span className="declaration-value">{hoursText(record?.breakCompensation)}</span>
          </LabelledValue>
        )}
      </div>
      {nightShift && <NightShiftLine text={texts.getText("nightshift")} />}
      {props.timeCorrectionReasoning !== "" && (
        <div className="declaration-reason">
          <div className="declaration-field__label">{texts.getText("timeCorrectionReasoning")}</div>
          <AutoSizeText
            className="declaration-reason__text"
            text={props.timeCorrectionReasoning}
            fontSize={16}
            minFontSize={12}
          />
        </div>
      )}
      {setting?.workingHoursUpdateable === true && !props.readOnly && (
        <EditLink text={texts.getText("editHours")} onTap={props.onEditHours} />
      )}
    </DeclarationCard>
  );
}
