/*
 * Shows the availability form and passes each choice to the bloc, which holds the form and streams
 * it back, so the fields display the bloc's values and keep no copy. What blocks saving is worked
 * out from the form on each render and decides both the button and the reason above it. Saving
 * runs through the loading-button hook; after a success the sheet shows a message, waits a moment
 * and then reports true to its opener. Refs and a timer guard that delayed close against the sheet
 * having gone in the meantime.
 */
import { useEffect, useId, useRef, type CSSProperties } from "react";
import {
  AvailabilityBloc,
  AvailabilityOptionType as Option,
  createAvailabilityBloc,
  saveBlockOf,
  type SaveBlock,
} from "@app/blocs/agenda/availability_bloc";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { ApplicationColors } from "@app/settings/application_colors";
import type { TextKey } from "@app/settings/localizations/app_localizations";
import { dayKey } from "@app/blocs/agenda/calendar_days";
import { formatWithPattern } from "@app/utils/date_pattern";
import { parseWithPattern, toIsoDate } from "@app/utils/strict_date";
import { useBaseState } from "@app/ui/base_state";
import { CAPTION_GREY } from "@app/ui/common/app_text";
import { AutoSizeText } from "@app/ui/custom_widgets/auto_size_text";
import { Icon } from "@app/ui/custom_widgets/icons";
import { RESULT_SHOWN_MS, useLoadingButtonStatus } from "@app/ui/custom_widgets/use_loading_button_status";
import { SheetActionButton } from "@app/ui/2-my_jobs/workflow/declaration/partial/declaration_sheet_frame";
import { PeriodAvailability, PeriodAvailabilityCancelled } from "./period_availability";
import "@app/ui/custom_widgets/buttons.css";
import "./set_availability_view.css";

/**
 * Index 0 is Monday and 6 is Sunday. The same index addresses selectedDays, selectDay and the
 * dayLetter texts, so the order can't change in one place only. For the spoken name, index 6 gives
 * 7 January 2024, a Sunday.
 */
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;
// 1 January 2024 was a Monday.
const weekdayName = (index: number) => formatWithPattern(new Date(2024, 0, 1 + index), "EEEE");

/**
 * Colours both text and border of a time field that is disabled.
 */
const TIME_GREY = "#D3D3D3";

// The blocks the rest of the sheet doesn't already explain (no option chosen, the frozen notices).
const BLOCK_REASONS: Partial<Record<SaveBlock, TextKey>> = {
  noDayInPeriod: "availabilityNoDayInPeriod",
  endNotAfterStart: "availabilityEndNotAfterStart",
};

/** Each option's label and the small bar that shows it as the calendar does. */
const OPTIONS: readonly { option: Option; label: TextKey; bar: readonly [string, number][] }[] = [
  { option: Option.IWANT, label: "iWantToWorkAllDay", bar: [["#28C337", 32]] },
  { option: Option.ICANT, label: "iCantWork", bar: [["#C32828", 32]] },
  {
    option: Option.PARTIAL,
    label: "imPartiallyAvailable",
    bar: [
      ["#8A8A8A", 18],
      ["#28C337", 14],
    ],
  },
];

/** Opens the browser's own picker on any tap of the field, not only on its icon. */
function openPicker(input: HTMLInputElement): void {
  // showPicker throws where the browser refuses it, and the call also throws where the method
  // doesn't exist. Both end in the catch, so a tap never breaks the field.
  try {
    input.showPicker();
  } catch {
    // the field keeps its own way in (typing, its icon)
  }
}

/** A day of the period: the date large and underlined; a tap opens the date picker from that day up to a year on. */
function DateBox(props: { label: string; day: Date; onPick: (day: Date) => void }) {
  const action = ApplicationColors.get().actionColor?.css;
  // This string is the lower limit and also the input's current value. Date inputs work with
  // yyyy-MM-dd, unlike the day-first text shown above the input.
  const min = toIsoDate(props.day);
  // The Date constructor rolls over a day that doesn't exist: from 29 February 2024 the limit
  // becomes 1 March 2025.
  const max = toIsoDate(new Date(props.day.getFullYear() + 1, props.day.getMonth(), props.day.getDate()));
  return (
    <div className="set-availability__date" style={{ color: action, borderColor: action }}>
      <AutoSizeText
        className="set-availability__date-text"
        text={dayKey(props.day)}
        fontSize={24}
        minFontSize={20}
      />
      <input
        className="set-availability__picker"
        type="date"
        aria-label={props.label}
        required
        min={min}
        max={max}
        value={min}
        onClick={(event) => openPicker(event.currentTarget)}
        onChange={(event) => {
          const value = event.target.value;
          const day = parseWithPattern(value, "yyyy-MM-dd");
          // The limits are checked again because min and max don't stop a typed date from reaching
          // this handler. In yyyy-MM-dd, text order is date order, so with a minimum of 2026-03-10
          // the value "2026-03-09" is ignored. A cleared field gives an empty string, which sorts
          // before the minimum and is ignored too.
          if (day !== null && value >= min && value <= max) props.onPick(day);
        }}
      />
    </div>
  );
}

/**
 * A time field that can be changed only while enabled. Clearing it gives an empty value, which is
 * not passed on, so the form keeps its last time and never receives an empty one from here.
 */
function TimeBox(props: { label: string; value: string; enabled: boolean; onPick: (time: string) => void }) {
  const colors = ApplicationColors.get();
  const style: CSSProperties = props.enabled
    ? { color: colors.actionColor?.css, borderColor: colors.secondColor?.css }
    : { color: TIME_GREY, borderColor: TIME_GREY };
  return (
    <input
      className="set-availability__time"
      type="time"
      aria-label={props.label}
      required
      disabled={!props.enabled}
      value={props.value}
      style={style}
      onClick={(event) => openPicker(event.currentTarget)}
      onChange={(event) => event.target.value && props.onPick(event.target.value)}
    />
  );
}

/**
 * The sheet in which the worker states their availability for a day or a period: the dates, the
 * weekdays within them and one of three options. Days of the frozen period can't be saved.
 */
export function SetAvailabilityView(props: { initialDate: Date; onClose: (saved: boolean) => void }) {
  const { initialDate } = props;
  const base = useBaseState(AvailabilityBloc, () => createAvailabilityBloc(initialDate));
  const { bloc, localizations: texts } = base;
  const form = useStream(bloc.formStream);
  const optionsTitle = useId();
  const [status, run] = useLoadingButtonStatus();
  // Tells code that resumes after an await or a timer whether the sheet is still there. It is a
  // ref because changing it must not cause a render.
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The close happens later than the render that planned it, so the timer reads the callback from
  // this ref and calls the latest one, not the one from the time of saving.
  const onClose = useRef(props.onClose);

  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    onClose.current = props.onClose;
  });

  useEffect(() => {
    // Set here as well as at creation: React's Strict Mode runs the cleanup and then the effect
    // again in development while refs keep their value, and without this line the sheet would
    // count as gone from then on.
    mounted.current = true;
    void bloc.getSettings();
    // Clearing the timer keeps a sheet that was closed during the wait from reporting a second
    // time.
    return () => {
      mounted.current = false;
      clearTimeout(closeTimer.current);
    };
  }, [bloc]);

  // The steps run in order: save under the button's status, message, pause, close. An unsuccessful
  // save ends after the first step, so the sheet stays open with the form as it was.
  const save = async () => {
    const saved = await run(async () => (await bloc.updateAvailability()).isSuccess);
    // The user can close the sheet while the save is running; then neither the message nor the
    // second close may follow.
    if (!saved || !mounted.current) return;
    base.showSuccessMessage(texts.availabilityUpdated);
    // The pause of RESULT_SHOWN_MS leaves the outcome visible before the sheet goes.
    closeTimer.current = setTimeout(() => mounted.current && onClose.current(true), RESULT_SHOWN_MS);
  };

  const colors = ApplicationColors.get();
  const typography = colors.typographyColor?.css;
  const action = colors.actionColor?.css;
  const partial = form.option === Option.PARTIAL;
  // The notices take the period as text, as the preference holds it. Null has to stay null here,
  // because String(null) would turn it into the word "null".
  const period = form.period === null ? null : String(form.period);
  // Null means that the form can be saved; any other value disables the button.
  const block = saveBlockOf(form);
  // A block without an entry in BLOCK_REASONS gives undefined: the button is still disabled, but
  // no reason appears above it.
  const blockReason = block === null ? undefined : BLOCK_REASONS[block];

  return (
    <div
      className="set-availability"
      role="dialog"
      aria-label={texts.getText("setAvailability")}
      style={{ color: typography }}
    >
      <div className="set-availability__body">
        <div className="set-availability__title-row">
          <h2 className="set-availability__title">{texts.dateOrPeriod}</h2>
          <button
            type="button"
            className="icon-button icon-button--compact"
            aria-label={texts.cancel}
            onClick={() => props.onClose(false)}
          >
            <Icon name="close" size={24} color="currentColor" />
          </button>
        </div>
        <div className="set-availability__dates">
          <DateBox label={texts.startDate} day={form.startDate} onPick={(day) => bloc.setStartDate(day)} />
          <span className="set-availability__till">{texts.till}</span>
          <DateBox label={texts.endDate} day={form.endDate} onPick={(day) => bloc.setEndDate(day)} />
        </div>
        <PeriodAvailability periodToChangeAvailability={period} today={form.today} />
        <PeriodAvailabilityCancelled periodToChangeAvailability={period} today={form.today} />
        <h3 className="set-availability__subtitle set-availability__subtitle--faint">
          {texts.setAvailabilityDaysTitle}
        </h3>
        <div className="set-availability__weekdays" role="group" aria-label={texts.setAvailabilityDaysTitle}>
          {WEEKDAYS.map((index) => {
            // Comparing with true turns a missing entry into false, so aria-pressed always gets a
            // boolean and the button is announced as a toggle.
            const chosen = form.selectedDays[index] === true;
            return (
              <button
                key={index}
                type="button"
                className="set-availability__weekday"
                aria-label={weekdayName(index)}
                aria-pressed={chosen}
                style={
                  chosen
                    ? { background: action, color: colors.whiteColor.css }
                    : { background: colors.lightBackgroundColor?.css, color: typography }
                }
                onClick={() => bloc.selectDay(index)}
              >
                <span aria-hidden="true">{texts.getText(`dayLetter${index}`)}</span>
              </button>
            );
          })}
        </div>
        <h3 className="set-availability__subtitle" id={optionsTitle}>
          {texts.availabilityDayOptionTitle}
        </h3>
        <div className="set-availability__options" role="radiogroup" aria-labelledby={optionsTitle}>
          {OPTIONS.map(({ option, label, bar }) => {
            // The form holds a single option, so choosing one releases the other, and no radio is
            // checked until one has been chosen.
            const chosen = form.option === option;
            return (
              <button
                key={option}
                type="button"
                role="radio"
                aria-checked={chosen}
                className="set-availability__option"
                onClick={() => bloc.selectOption(option)}
              >
                <span
                  className="set-availability__marker"
                  style={{ borderColor: action, background: chosen ? action : undefined }}
                />
                <span className="set-availability__option-text">
                  <span>{texts.getText(label)}</span>
                  <span className="set-availability__option-bar">
                    {bar.map(([color, width]) => (
                      <span key={color} style={{ background: color, width }} />
                    ))}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
        <div className="set-availability__times">
          <span
            className="set-availability__times-title"
            // readable while the times can't be changed; the times themselves are greyed out
            style={{ color: partial ? typography : CAPTION_GREY }}
          >
            {texts.timeFromTill}
          </span>
          <div className="set-availability__time-boxes">
            <TimeBox
              label={texts.startTime}
              value={form.startTime}
              enabled={partial}
              onPick={(time) => bloc.setStartTime(time)}
            />
            <TimeBox
              label={texts.endTime}
              value={form.endTime}
              enabled={partial}
              onPick={(time) => bloc.setEndTime(time)}
            />
          </div>
        </div>
      </div>
      <div className="set-availability__footer">
        <p
          className="set-availability__block"
          role="status"
          data-testid="set-availability-block"
          style={{ color: colors.errorColor.css }}
        >
          {blockReason === undefined ? null : texts.getText(blockReason)}
        </p>
        <SheetActionButton
          text={texts.saveMyAvailability}
          enabled={block === null}
          status={status}
          onPressed={() => void save()}
        />
      </div>
    </div>
  );
}
