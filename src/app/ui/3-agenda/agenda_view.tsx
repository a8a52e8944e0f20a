import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import type { JobApplication } from "@model/entities/job_application";
import { AgendaBloc, createAgendaBloc } from "@app/blocs/agenda/agenda_bloc";
import { calendarDay } from "@app/blocs/agenda/calendar_days";
import { readPeriod, touchesFrozenPeriod } from "@app/blocs/agenda/frozen_period";
import { createMyJobsBloc } from "@app/blocs/my_jobs/my_jobs_bloc";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { ApplicationColors } from "@app/settings/application_colors";
import { SECONDARY_TEXT_OPACITY } from "@app/ui/common/app_text";
import { Preferences } from "@app/settings/preferences";
import { formatWithPattern } from "@app/utils/date_pattern";
import { useBaseState } from "@app/ui/base_state";
import { CustomPaint } from "@app/ui/custom_widgets/custom_paint";
import { HeaderCurvePainter } from "@app/ui/custom_widgets/header_painters";
import { Icon } from "@app/ui/custom_widgets/icons";
import { LoadFailure } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import type { TabPageProps } from "@app/ui/home/tab_pages";
import { ListPlaceholders } from "@app/ui/2-my_jobs/my_jobs/partials/list_states";
import { WorkflowJobCard } from "@app/ui/2-my_jobs/my_jobs/partials/workflow_job_card";
import { useCardSettings, type CardSettings } from "@app/ui/2-my_jobs/my_jobs/use_card_settings";
import { useOpenJobPage } from "@app/ui/2-my_jobs/my_jobs/use_open_job_page";
import { useIs12HourFormat } from "@app/ui/custom_widgets/use_is_12_hour_format";
import { useWorkflowActions } from "@app/ui/2-my_jobs/my_jobs/use_workflow_actions";
import { SheetActionButton } from "@app/ui/2-my_jobs/workflow/declaration/partial/declaration_sheet_frame";
import { CalendarView } from "./calendar/calendar_view";
import { Explanation } from "./explanation";
import { PeriodAvailability, PeriodAvailabilityCancelled } from "./period_availability";
import { openSetAvailability } from "./open_set_availability";
import "@app/ui/custom_widgets/buttons.css";
import "./agenda_view.css";

/** The months the arrows reach on either side of the month the screen was made in. */
const MONTH_LIMIT = 12;

interface Shown {
  /** The displayed month: now at first, then the 1st of each month moved to. */
  currentMonth: Date;
  selectedDate: Date;
  /** Months from the month the screen was made in, −12 to 12. */
  monthOffset: number;
  /** The day the frozen period counts from; taken at each load. */
  today: Date;
}

const painter = new HeaderCurvePainter();

function MonthArrow(props: { label: string; enabled: boolean; flip?: boolean; onTap: () => void }) {
  const colors = ApplicationColors.get();
  return (
    <button
      type="button"
      className="icon-button icon-button--compact"
      aria-label={props.label}
      aria-disabled={!props.enabled || undefined}
      onClick={() => props.enabled && props.onTap()}
    >
      <Icon
        name="forward"
        size={16}
        color={props.enabled ? colors.whiteColor.css : colors.greyColor.css}
        style={props.flip ? { transform: "scaleX(-1)" } : undefined}
      />
    </button>
  );
}

/**
 * The agenda tab: the month with the worker's shifts and availability per day, the selected day in
 * words, the frozen period's notices, the way to set availability, and the selected day's shifts.
 */
export function AgendaView({ ref }: TabPageProps) {
  const { bloc, localizations: texts } = useBaseState(AgendaBloc, createAgendaBloc);
  const availabilityByDay = useStream(bloc.availabilityStream);
  const jobsByDay = useStream(bloc.jobsByDayStream);
  const dayList = useStream(bloc.dayListStream);
  const calendarFailed = useStream(bloc.calendarFailedStream);
  // The shared workflow calls, with the agenda's own instance: the my-jobs tab's lists stay as they are.
  const [actionsBloc] = useState(createMyJobsBloc);
  const lookingUpJob = useStream(actionsBloc.isLoadingStream);
  const [shown, setShown] = useState<Shown>(() => {
    const now = new Date();
    return { currentMonth: now, selectedDate: now, monthOffset: 0, today: calendarDay(now) };
  });
  const [period, setPeriod] = useState<string | null>(null);
  const is12HourFormat = useIs12HourFormat();
  const { hasDirectPayConnection } = useCardSettings();
  // The agenda's cards leave a multi-day group's days to the transition, without the card's alert.
  const settings = useMemo<CardSettings>(
    () => ({ hasDirectPayConnection, groupedJobsFreeField: null }),
    [hasDirectPayConnection],
  );
  const shownRef = useRef(shown);
  const mounted = useRef(true);

  const show = useCallback((change: Partial<Shown>) => {
    shownRef.current = { ...shownRef.current, ...change };
    setShown(shownRef.current);
  }, []);

  const fetchDay = useCallback(
    () => void bloc.getJobApplicationByDates(shownRef.current.selectedDate),
    [bloc],
  );

  // The tab shown again keeps the day's shifts until the new answer is in.
  const reloadData = useCallback(
    (options: { keepShown?: boolean } = {}) => {
      // A new day since the last load moves the grid's mark; the same day draws nothing again.
      const today = calendarDay(new Date());
      if (today.getTime() !== shownRef.current.today.getTime()) show({ today });
      const { currentMonth, selectedDate } = shownRef.current;
      void bloc.fetchUserAvailability(currentMonth);
      void bloc.getJobApplicationByDates(selectedDate, options);
      void bloc.getJobApplicationFromCurrentMonth(currentMonth);
    },
    [bloc, show],
  );

  const loadData = useCallback(() => {
    reloadData();
    void Preferences.get()
      .getPeriodToChangeAvailability()
      .catch(() => null)
      .then((text) => mounted.current && setPeriod(text));
  }, [reloadData]);

  useImperativeHandle(ref, () => ({ reloadData: () => reloadData({ keepShown: true }) }), [reloadData]);

  useEffect(() => {
    mounted.current = true;
    loadData();
    return () => {
      mounted.current = false;
    };
  }, [loadData]);

  const actions = useWorkflowActions({
    bloc: actionsBloc,
    backTitle: texts.agenda,
    reload: fetchDay,
    onNoStep: loadData,
    onRefused: loadData,
    locationPermissionWording: { title: texts.locationPermissionsTitle, button: texts.openSettings },
  });
  const openJobPage = useOpenJobPage(actionsBloc, texts.agenda, fetchDay, { withApplication: false });

  // A month change selects its 1st, and the day list follows the selection.
  const changeMonth = (step: 1 | -1): boolean => {
    const { currentMonth, monthOffset } = shownRef.current;
    const offset = monthOffset + step;
    if (Math.abs(offset) > MONTH_LIMIT) return false;
    const month = new Date(currentMonth.getFullYear(), currentMonth.getMonth() + step, 1);
    show({ monthOffset: offset, currentMonth: month, selectedDate: month });
    void bloc.fetchUserAvailability(month);
    void bloc.getJobApplicationFromCurrentMonth(month);
    fetchDay();
    return true;
  };

  const selectDay = (date: Date) => {
    show({ selectedDate: date });
    fetchDay();
  };

  const editAvailability = async () => {
    await openSetAvailability(shownRef.current.selectedDate);
    if (mounted.current) void bloc.fetchUserAvailability(shownRef.current.currentMonth);
  };

  const frozen = touchesFrozenPeriod(shown.selectedDate, shown.selectedDate, readPeriod(period), shown.today);
  const canEdit = shown.monthOffset >= 0 && !frozen;
  const colors = ApplicationColors.get();

  const card = (application: JobApplication) => (
    <WorkflowJobCard
      key={application.uuid}
      application={application}
      actions={actions}
      settings={settings}
      onOpen={(tapped) => void openJobPage(tapped)}
    />
  );

  // Busy only while placeholders stand in for the shifts: a reload keeps the day's shifts readable.
  const placeholders = (dayList.loading && dayList.items.length === 0) || lookingUpJob;
  // A failure's retry loads again all that the screen shows, so one failure is said once: at the grid
  // when its loads failed too, else in the day list.
  let dayJobs;
  if (placeholders) dayJobs = <ListPlaceholders />;
  else if (dayList.failure)
    dayJobs = calendarFailed ? null : <LoadFailure inline onRetry={() => reloadData()} />;
  else if (dayList.items.length === 0) {
    dayJobs = (
      <p
        className="agenda__no-shifts"
        style={{ color: colors.typographyColor?.withOpacity(SECONDARY_TEXT_OPACITY).css }}
      >
        {texts.hcNoJobs}
      </p>
    );
  } else dayJobs = dayList.items.map(card);

  return (
    <div className="agenda" data-testid="agenda">
      <CustomPaint painter={painter} className="agenda__header">
        <div className="agenda__header-row">
          <h1 className="agenda__month" style={{ color: colors.whiteColor.css }}>
            {formatWithPattern(shown.currentMonth, "MMMM")}
          </h1>
          <MonthArrow
            label={texts.previousMonth}
            enabled={shown.monthOffset > -MONTH_LIMIT}
            flip
            onTap={() => changeMonth(-1)}
          />
          <MonthArrow
            label={texts.nextMonth}
            enabled={shown.monthOffset < MONTH_LIMIT}
            onTap={() => changeMonth(1)}
          />
        </div>
      </CustomPaint>
      <div className="agenda__content">
        <CalendarView
          currentMonth={shown.currentMonth}
          onDaySelected={selectDay}
          availabilityByDay={availabilityByDay}
          selectedDate={shown.selectedDate}
          jobsByDay={jobsByDay}
          today={shown.today}
          is12HourFormat={is12HourFormat}
          onStepMonth={changeMonth}
        />
        {/* the grid may lack bars or dots: said where they are missing */}
        {calendarFailed && <LoadFailure inline onRetry={() => reloadData()} />}
        <Explanation
          availabilityByDay={availabilityByDay}
          availabilityFailed={calendarFailed}
          jobsByDay={jobsByDay}
          selectedDate={shown.selectedDate}
          is12HourFormat={is12HourFormat}
        />
        <div className="agenda__notices">
          <PeriodAvailability periodToChangeAvailability={period} today={shown.today} />
          <PeriodAvailabilityCancelled periodToChangeAvailability={period} today={shown.today} />
        </div>
        <div className="agenda__edit">
          <SheetActionButton
            text={texts.editMyAvailability}
            enabled={canEdit}
            onPressed={() => void editAvailability()}
          />
        </div>
        <div className="agenda__day-list" data-testid="agenda-day-list" aria-busy={placeholders || undefined}>
          {dayJobs}
        </div>
      </div>
    </div>
  );
}
