/*
 * Draws one day of the month grid as a button inside a grid cell: a bar for availability, the day
 * number, a mark for today and a row of job dots. It keeps no state; the parent passes in what to
 * show and gets taps, with the cell's date, and key presses back. The bar is a gradient for a
 * partial day and one flat colour otherwise, while the dots are placed by offsets worked out from
 * the order of the kinds.
 */
import type { CSSProperties, KeyboardEvent, Ref } from "react";
import type { AvailabilityItem } from "@model/entities/availability_item";
import { JOB_KIND_LEGEND, type AgendaJobKind } from "@app/blocs/agenda/agenda_job_kinds";
import { ApplicationColors } from "@app/settings/application_colors";
import { SECONDARY_TEXT_OPACITY } from "@app/ui/common/app_text";
import { DayViewType } from "./calendar_controller";

export interface DayViewProps {
  date: Date;
  type: DayViewType;
  availability: AvailabilityItem | undefined;
  kinds: readonly AgendaJobKind[];
  isSelected: boolean;
  isToday: boolean;
  /** What a screen reader says for the cell: its date and what the day holds. */
  label: string;
  /** Only one cell of the grid is in the tab order; the arrow keys move between cells. */
  tabbable: boolean;
  buttonRef?: Ref<HTMLButtonElement>;
  onTap: (date: Date) => void;
  onKeyDown: (event: KeyboardEvent<HTMLButtonElement>) => void;
}

const BAR_GREY = "#8A8A8A";

/** Hours from the start's hour, rounded-up length, green on the grey day. */
function partialBarStyle(item: AvailabilityItem): CSSProperties {
  const colors = ApplicationColors.get();
  // Only the hour digits count, so "08:30" starts at 8. A missing or unreadable time becomes 0,
  // and the clamp leaves room for at least part of the last hour.
  const start = Math.min(23, Math.max(0, Number((item.startTime ?? "").slice(0, 2)) || 0));
  // A start of 8 with 7.5 hours ends at 16, since the length is rounded up. A start of 22 with 5
  // hours would reach 27 and is cut at 24, so the bar never runs into the next day.
  const end = Math.min(24, start + Math.max(0, Math.ceil(item.hours ?? 0)));
  const green = colors.successColor.css;
  const from = `${(start / 24) * 100}%`;
  const to = `${(end / 24) * 100}%`;
  // Two stops at the same position give a hard edge instead of a blend: for 8 to 16 the green runs
  // from 33.3% to 66.7%.
  return {
    background: `linear-gradient(to right, ${BAR_GREY} ${from}, ${green} ${from}, ${green} ${to}, ${BAR_GREY} ${to})`,
  };
}

function AvailabilityLine(props: { item: AvailabilityItem | undefined }) {
  const { item } = props;
  // Without an item, or while isPartial is undefined, nothing is known to colour, so the day gets
  // a gap and not the red of an unavailable day.
  if (item === undefined || item.isPartial === undefined) return <span className="day-view__bar-gap" />;
  const colors = ApplicationColors.get();
  const style: CSSProperties = item.isPartial
    ? partialBarStyle(item)
    : { background: (item.available === true ? colors.successColor : colors.errorColor).css };
  return (
    <span
      className="day-view__bar"
      data-availability={item.isPartial ? "partial" : String(item.available === true)}
      style={style}
    />
  );
}

/** Where each dot starts: the second 4 px after a planned dot, every other one 4.5 px after the one before. */
export function dotOffsets(kinds: readonly AgendaJobKind[]): number[] {
  // Three kinds starting with "planned" sit at 0, 4 and 8.5; starting with another kind they sit
  // at 0, 4.5 and 9.
  const second = kinds[0] === "planned" ? 4 : 4.5;
  return kinds.map((_, index) => (index === 0 ? 0 : second + (index - 1) * 4.5));
}

function Dots(props: { kinds: readonly AgendaJobKind[] }) {
  // Offsets and kinds are matched by index. Each kind is also the React key of its dot, so the
  // list must not hold a kind twice.
  const offsets = dotOffsets(props.kinds);
  return (
    <span className="day-view__dots" style={{ width: props.kinds.length * 4.5 + 2 }}>
      {props.kinds.map((kind, index) => (
        <span
          key={kind}
          className="day-view__dot"
          data-kind={kind}
          style={{ left: offsets[index], background: JOB_KIND_LEGEND[kind].color }}
        />
      ))}
    </span>
  );
}

/** A day of the month grid: its availability bar, its number and the dots of its jobs. */
export function DayView({ buttonRef, ...props }: DayViewProps) {
  const colors = ApplicationColors.get();
  const typography = colors.typographyColor ?? colors.darkGreyColor;
  // Selection wins over the month: a selected day is white even when it belongs to a neighbouring
  // month, whose other days are faded.
  const numberColor = props.isSelected
    ? colors.whiteColor.css
    : props.type === DayViewType.CURRENT_MONT
      ? typography.css
      : typography.withOpacity(SECONDARY_TEXT_OPACITY).css;
  const markToday = props.isToday && !props.isSelected;
  return (
    <div role="gridcell" className="day-view" aria-selected={props.isSelected}>
      <button
        ref={buttonRef}
        type="button"
        className="day-view__button"
        aria-label={props.label}
        aria-current={props.isToday ? "date" : undefined}
        tabIndex={props.tabbable ? 0 : -1}
        data-date={props.date.getDate()}
        data-type={props.type}
        onClick={() => props.onTap(props.date)}
        onKeyDown={props.onKeyDown}
      >
        <AvailabilityLine item={props.availability} />
        <span
          className="day-view__number"
          aria-hidden="true"
          style={{
            color: numberColor,
            background: props.isSelected ? colors.tabBarMenuColor?.css : undefined,
            fontWeight: markToday ? 700 : 400,
          }}
        >
          {props.date.getDate()}
        </span>
        <span className="day-view__today" style={{ visibility: markToday ? "visible" : "hidden" }} />
        <Dots kinds={props.kinds} />
      </button>
    </div>
  );
}
