/*
 * Draws a scrolling strip of day cells and tracks three things apart from each other: the selected
 * day, the cell that is the Tab stop, and the month in the title. A tap sets the selection and the
 * Tab stop and calls onDateSelected. A date from dateStream is selected and scrolled to without
 * that call, the arrow keys move only the Tab stop and the focus, and scrolling changes only the
 * title. Cells are counted from one fixed start day, so index, date and scroll offset can be
 * turned into one another.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import type { Observable } from "rxjs";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { formatWithPattern } from "@app/utils/date_pattern";
import { showAnimatedSnackBar } from "@app/ui/custom_widgets/animated_snack_bar";
import { VirtualList, type VirtualListHandle } from "@app/ui/custom_widgets/virtual_list/virtual_list";
import {
  capitalizeFirstLetter,
  DAY_CELL_WIDTH,
  hasEvent,
  isWithinEventRange,
  stripDay,
  stripIndexOf,
  type JobDays,
} from "./strip_days";
import "./horizontal_calendar.css";

// Ten years of days: the strip has no practical end.
const STRIP_LENGTH = 3660;

/** Where a key moves the keyboard's place in the strip, from the place it holds. */
function stripKeyTarget(key: string, index: number): number | null {
  // Moves stop at both ends: left from 0 stays 0 and right from 3659 stays 3659. Null means the
  // key has no meaning here and keeps its normal effect.
  switch (key) {
    case "ArrowLeft":
      return Math.max(0, index - 1);
    case "ArrowRight":
      return Math.min(STRIP_LENGTH - 1, index + 1);
    case "Home":
      return 0;
    case "End":
      return STRIP_LENGTH - 1;
    default:
      return null;
  }
}

/**
 * Compares local calendar parts, so a selected date at 14:00 still matches its cell, which stands
 * for midnight.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export interface HorizontalCalendarProps {
  onDateSelected: (date: Date) => void;
  initialDate: Date;
  /**
   * A different stream object causes a new subscription, so the caller should hold on to the same
   * one between renders.
   */
  dateStream: Observable<Date>;
  jobDates: JobDays;
  /**
   * Null, undefined and an empty text all leave the chip out.
   */
  dateRangeText?: string | null;
  onRangeTap: () => void;
}

/** The strip of days from today on: dots on days with jobs, the month in view, the range chip. */
export function HorizontalCalendar(props: HorizontalCalendarProps) {
  const texts = useLocalizations();
  // Taken once and kept. A new date on each render would renumber the cells when midnight passes,
  // and would subscribe to dateStream again each time, since the effect below depends on it.
  const [start] = useState(() => new Date());
  // initialDate counts only on the first render; later changes from outside arrive through
  // dateStream.
  const [selectedDate, setSelectedDate] = useState(props.initialDate);
  const [shownMonth, setShownMonth] = useState(start);
  // The strip is one Tab stop: the selected day, or the day the arrow keys moved to.
  const [place, setPlace] = useState(() => Math.max(0, stripIndexOf(start, props.initialDate)));
  // Set by a key press and read by the layout effect once the new place is drawn. It tells a move
  // by keyboard from a place set by a tap or the stream, which isn't meant to take the focus.
  const focusPlace = useRef(false);
  const strip = useRef<HTMLDivElement>(null);
  const list = useRef<VirtualListHandle | null>(null);
  const colors = ApplicationColors.get();
  const menu = colors.tabBarMenuColor;
  const action = colors.actionColor;

  useEffect(() => {
    const subscription = props.dateStream.subscribe((date) => {
      setSelectedDate(date);
      // Negative for a day before the strip's start. Such a day still becomes the selected date,
      // but there is no cell to scroll to or to make the Tab stop.
      const index = stripIndexOf(start, date);
      // a day the keyboard is on stays its place while the list scrolls on
      if (index >= 0 && !strip.current?.contains(document.activeElement)) setPlace(index);
      // The offset relies on all cells having the same width: day 10 lies at 10 * 55 = 550.
      if (index >= 0) void list.current?.scrollToOffset(index * DAY_CELL_WIDTH, { durationMs: 300 });
    });
    return () => subscription.unsubscribe();
  }, [props.dateStream, start]);

  // The day moved to is in the page (the list keeps it there), so it takes the focus once drawn.
  useLayoutEffect(() => {
    if (!focusPlace.current) return;
    focusPlace.current = false;
    strip.current?.querySelector<HTMLElement>(`[data-strip-index="${place}"]`)?.focus();
  }, [place]);

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const target = stripKeyTarget(event.key, index);
    if (target === null) return;
    // Keeps the browser from scrolling on the arrow keys, Home and End. It comes after the null
    // check so that Tab, Enter and Space go on working as usual.
    event.preventDefault();
    focusPlace.current = true;
    setPlace(target);
  };

  const onScroll = ({ offset }: { offset: number }) => {
    // Rounds to the nearest cell at the left edge: an offset of 140 is 2.55 cells, so the title
    // follows day 3.
    const day = stripDay(start, Math.round(offset / DAY_CELL_WIDTH));
    // Within one month the old Date object is returned, so React sees no change of state and
    // scrolling doesn't redraw the strip at every step.
    setShownMonth((month) =>
      month.getMonth() !== day.getMonth() || month.getFullYear() !== day.getFullYear() ? day : month,
    );
  };

  const onTap = (day: Date) => {
    // Refuses only days without jobs that lie between the first and the last job day. With jobs on
    // 3 and 10 March, the 5th shows the message while the 12th is selected. With no job days at
    // all there is no range, so every day can be selected.
    if (isWithinEventRange(props.jobDates, day) && !hasEvent(props.jobDates, day)) {
      showAnimatedSnackBar(texts.hcNoJobs);
      return;
    }
    setSelectedDate(day);
    setPlace(stripIndexOf(start, day));
    props.onDateSelected(day);
  };

  // The dot's mark is undefined rather than false on days without jobs, because React would write
  // a false data attribute into the page as text and a selector for the attribute would then match
  // every cell.
  const renderDay = (index: number) => {
    const day = stripDay(start, index);
    const selected = sameDay(day, selectedDate);
    const weekday = formatWithPattern(day, "E");
    return (
      <button
        type="button"
        className="horizontal-calendar__day"
        aria-pressed={selected}
        // Starts with what the cell shows, so a voice command of the visible text reaches it.
        aria-label={`${weekday} ${day.getDate()} ${formatWithPattern(day, "MMMM yyyy")}`}
        data-day={formatWithPattern(day, "yyyy-MM-dd")}
        data-strip-index={index}
        tabIndex={index === place ? 0 : -1}
        style={{ background: selected ? menu?.withOpacity(0.12).css : "transparent" }}
        onClick={() => onTap(day)}
        onKeyDown={(event) => onKeyDown(event, index)}
      >
        <span
          className="horizontal-calendar__weekday"
          style={{ color: selected ? menu?.css : colors.darkGreyColor.css }}
        >
          {weekday}
        </span>
        <span className="horizontal-calendar__number" style={{ color: selected ? menu?.css : "black" }}>
          {day.getDate()}
        </span>
        <span
          className="horizontal-calendar__dot"
          data-has-jobs={hasEvent(props.jobDates, day) || undefined}
        />
      </button>
    );
  };

  const rangeText = props.dateRangeText;
  return (
    <div className="horizontal-calendar">
      <div className="horizontal-calendar__header">
        <span className="horizontal-calendar__month" style={{ color: action?.css }}>
          {capitalizeFirstLetter(formatWithPattern(shownMonth, "yMMMM"))}
        </span>
        {rangeText ? (
          <button
            type="button"
            className="horizontal-calendar__chip"
            style={{ background: menu?.withOpacity(0.12).css, color: action?.css }}
            onClick={props.onRangeTap}
          >
            <span className="horizontal-calendar__chip-text">{rangeText}</span>
            <BriefcaseIcon color={action?.css ?? "currentColor"} />
          </button>
        ) : null}
      </div>
      <div className="horizontal-calendar__days" ref={strip}>
        <VirtualList
          horizontal
          measure={false}
          count={STRIP_LENGTH}
          estimateSize={() => DAY_CELL_WIDTH}
          renderItem={renderDay}
          onScroll={onScroll}
          handle={list}
          label={texts.date}
          keepInPage={place}
        />
      </div>
    </div>
  );
}

function BriefcaseIcon(props: { color: string }) {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" fill={props.color} aria-hidden="true">
      <path d="M10 4h4a2 2 0 0 1 2 2v1h4a2 2 0 0 1 2 2v4H2V9a2 2 0 0 1 2-2h4V6a2 2 0 0 1 2-2zm0 3h4V6h-4v1zM2 14h8v2h4v-2h8v4a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-4z" />
    </svg>
  );
}
