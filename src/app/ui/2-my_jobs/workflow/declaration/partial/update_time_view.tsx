/*
 * Shows one sheet for two purposes, chosen by the type prop: a horizontal scale for a break, or an
 * hour wheel and a minute wheel for a travel time. The selectors work in whole minutes, while the
 * parent receives decimal hours as text. Each movement stores that text, and saving passes it on,
 * except that a break with an empty comment raises an alert instead.
 */
import { useState } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { HorizontalPicker } from "@app/ui/custom_widgets/horizontal_picker";
import { Alert } from "@app/ui/custom_widgets/platform_dialog";
import { SlotWheel } from "@app/ui/custom_widgets/slot_wheel";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { StringUtils } from "@app/utils/string_utils";
import { DeclarationSheetFrame, ReasonField, SheetActionButton } from "./declaration_sheet_frame";
import "./update_time_view.css";

/**
 * Decides the selector, the title and label, and whether saving requires a comment.
 */
export enum UpdateTimeViewType {
  TravelTime = "TravelTime",
  BreakTime = "BreakTime",
}

const BREAK_STEP_MINUTES = 5;
/**
 * Must stay a multiple of the step, so that the picker gets a whole number of divisions: 480 / 5 =
 * 96.
 */
const BREAK_MAX_MINUTES = 480;
/**
 * Each label's index equals its hour, so an index reported by the wheel is used directly as a
 * number; the minutes below work the same way.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, "0"));
const MINUTES = Array.from({ length: 60 }, (_, m) => String(m).padStart(2, "0"));

/** Whole minutes as decimal hours in text: 90 gives "1.5", 0 gives "0.0". */
export const minutesAsHours = (minutes: number): string => StringUtils.decimalText(minutes / 60);

/** Decimal hours as whole minutes, rounded (0.33 gives 20). */
export const hoursAsMinutes = (hours: number): number => Math.round(hours * 60);

/** The break scale's step nearest to a break, so the scale starts at the current break. */
export const breakStepText = (minutes: number): string =>
  String(
    Math.min(BREAK_MAX_MINUTES, Math.max(0, Math.round(minutes / BREAK_STEP_MINUTES) * BREAK_STEP_MINUTES)),
  );

export interface UpdateTimeViewProps {
  type: UpdateTimeViewType;
  /** Whole minutes the selector starts at. */
  initialDuration: number;
  /** The chosen hours, "" when the selector was not moved; for the break also the comment. */
  onSave: (value: string, comment?: string) => void;
  onClose: () => void;
}

/** The sheet in which the worker picks a travel time or a break; the break also needs a reason. */
export function UpdateTimeView(props: UpdateTimeViewProps) {
  const texts = useLocalizations();
  const palette = ApplicationColors.get();
  const isBreak = props.type === UpdateTimeViewType.BreakTime;
  // Stays "" until a selector reports a change, so saving an untouched sheet passes "" and not the
  // initial duration.
  const [chosen, setChosen] = useState("");
  const [comment, setComment] = useState("");
  // Splits the starting minutes over the two wheels: 95 gives 1 and 35. The hour is capped at 23
  // because that is the last item on its wheel.
  const [travel, setTravel] = useState(() => ({
    hours: Math.min(23, Math.trunc(props.initialDuration / 60)),
    minutes: props.initialDuration % 60,
  }));

  // Each wheel reports only its own part, so its handler adds the other from state, and both are
  // stored together. Hours 1 and minutes 30 store the text "1.5".
  const pickTravel = (hours: number, minutes: number) => {
    setTravel({ hours, minutes });
    setChosen(minutesAsHours(hours * 60 + minutes));
  };

  const save = () => {
    // A travel time needs no reason and is passed on as it stands, including "" when neither wheel
    // was moved.
    if (!isBreak) {
      props.onSave(chosen);
      return;
    }
    // Returning before onSave leaves the chosen value in state, so the worker can add a reason and
    // save again without picking the break anew.
    if (comment === "") {
      // The alert's button pops the same navigator that the alert was given.
      const navigator = ModalNavigator.get();
      void Alert.showPlatformDialog(
        texts.getText("updateHoursReasonMandatory"),
        navigator,
        () => navigator.pop(),
        texts.getText("accept"),
        texts.getText("breakHours"),
      );
      return;
    }
    props.onSave(chosen, comment);
  };

  // The save button is enabled throughout; a missing reason for a break is explained by the alert
  // in save rather than by a disabled button.
  return (
    <DeclarationSheetFrame
      title={texts.getText(isBreak ? "updateYourBreakHours" : "updateYourTrafficSpecifications")}
      onClose={props.onClose}
      testId={isBreak ? "break-picker" : "travel-time-picker"}
    >
      <p className="declaration-sheet__label">
        {texts.getText(isBreak ? "selectMinutesBreak" : "iHaveTravelledFor")}
      </p>
      {isBreak ? (
        <div className="update-time__scale">
          <HorizontalPicker
            minValue={0}
            maxValue={BREAK_MAX_MINUTES}
            divisions={BREAK_MAX_MINUTES / BREAK_STEP_MINUTES}
            initialValue={breakStepText(props.initialDuration)}
            onChanged={(minutes) => setChosen(minutesAsHours(minutes))}
            background={null}
            activeColor={palette.actionColor ?? palette.typographyColor ?? palette.mediumGreyColor}
            inactiveColor={(palette.typographyColor ?? palette.mediumGreyColor).withOpacity(0.7)}
            label={texts.getText("breakHours")}
          />
        </div>
      ) : (
        <div className="update-time__timer">
          <SlotWheel
            items={HOURS}
            initialIndex={travel.hours}
            label={`${texts.getText("travelTime")} (HH)`}
            height={220}
            onSettled={(hours) => pickTravel(hours, travel.minutes)}
          />
          <span className="update-time__colon">:</span>
          <SlotWheel
            items={MINUTES}
            initialIndex={travel.minutes}
            label={`${texts.getText("travelTime")} (MM)`}
            height={220}
            onSettled={(minutes) => pickTravel(travel.hours, minutes)}
          />
        </div>
      )}
      <ReasonField id="update-time-comment" value={comment} onChange={setComment} />
      <SheetActionButton text={texts.getText("saveChanges")} enabled onPressed={save} />
    </DeclarationSheetFrame>
  );
}
