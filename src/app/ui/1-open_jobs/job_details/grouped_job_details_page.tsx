/*
 * Draws a job's details page: a curved header, the tab with the jobs that can be ticked, and the
 * apply button. One GroupedJobDetailsState per mount holds the selection, the applied record and
 * the button status; it changes its fields in place and calls back to force a render, which reads
 * them again. A press on the button asks that state for a path, then either sends the application
 * directly or opens a sheet that works on the same state. The bloc from useBaseState can be
 * replaced while the page is open, so it is handed to the state again whenever it changes.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { Job } from "@model/entities/job";
import { AppliedJobs } from "@model/hive_models/applied_jobs";
import { OpenJobsBloc } from "@app/blocs/open_jobs/open_jobs_bloc";
import { OpenJobsV2Bloc } from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import { Injector } from "@app/di/injector";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { Application } from "@app/settings/application";
import { ApplicationColors } from "@app/settings/application_colors";
import { Preferences } from "@app/settings/preferences";
import { useBaseState } from "@app/ui/base_state";
import { AutoSizeText } from "@app/ui/custom_widgets/auto_size_text";
import { CustomPaint } from "@app/ui/custom_widgets/custom_paint";
import { TabMenu } from "@app/ui/custom_widgets/grouped_details/tab_menu";
import { ZeltoLoadingButton } from "@app/ui/custom_widgets/grouped_details/zelto_loading_button";
import { HeaderCurvePainterNewDetailsPage } from "@app/ui/custom_widgets/header_painters";
import { JobDateText } from "@app/ui/custom_widgets/job_labels/job_date_text";
import { JobTimeText } from "@app/ui/custom_widgets/job_labels/job_time_text";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { navigatorKey } from "@app/zelto_app/navigator";
import { ApplyPath, jobsOfCategory } from "./apply_rules";
import { showApplySheet, type ApplySheetHost } from "./apply_sheets";
import { DetailsIcon } from "./details_icons";
import { DetailsTab } from "./details_tab";
import {
  GroupedJobDetailsState,
  type AppliedRecord,
  type DetailsSettings,
} from "./grouped_job_details_state";
import "./grouped_job_details_page.css";

/**
 * One second longer than the 2000 ms after which the button drops its success mark, so the notice
 * outlives it.
 */
const SUCCESS_NOTICE_MS = 3000;

export interface GroupedJobDetailsPageProps {
  jobs: Job[];
  job: Job | null;
  imageUrl?: string | null;
  /**
   * True starts with all of `jobs` ticked and holds the page on the spinner until a setting is
   * read; false starts with only `job` ticked.
   */
  isGrouped: boolean;
  /** Told of each application, so the opener knows of it also when the back gesture closes the page. */
  onApplied?: () => void;
}

/**
 * Passed to useBaseState as a function, so the hook decides when a bloc is built; each call makes
 * a new one.
 */
function createOpenJobsV2Bloc(): OpenJobsV2Bloc {
  const injector = Injector.get();
  return new OpenJobsV2Bloc(
    injector.provideOpenJobsV2UseCase(),
    injector.provideUserUseCase(),
    injector.provideSecurityUseCase(),
  );
}

/**
 * Each entry asks Preferences when called, so this shared object keeps no values itself. The state
 * reads the grouping field again at each press, the others when it starts.
 */
const settings: DetailsSettings = {
  is12HourFormat: () => Preferences.get().getIs12HourTimeFormatEnabled(),
  isCommentingEnabled: () => Preferences.get().getIsCommentingWhenApplyingEnabled(),
  useV2Api: () => Preferences.get().getApplyToJobsUsingV2Api(),
  isSelectingAllMandatory: () => Preferences.get().getIsGroupedJobsSelectingAllMandatory(),
  groupedJobsFreeField: () => Preferences.get().getGroupedJobsFreeField(),
};

/** The signed-in user's applied record; the user is read at each use. */
function userRecord(): AppliedRecord {
  const record = new AppliedJobs();
  // A missing user id reaches the record as null, not undefined.
  const user = () => Application.get().userId ?? null;
  return {
    load: () => record.load(user()),
    markApplied: (uuids) => record.markApplied(user(), uuids),
    forget: (uuids) => record.forget(user(), uuids),
  };
}

/** A job's details with its similar jobs or its days, and the application for the ticked ones. */
export function GroupedJobDetailsPage(props: GroupedJobDetailsPageProps) {
  const { bloc, localizations: texts, showErrorMessage } = useBaseState(OpenJobsV2Bloc, createOpenJobsV2Bloc);
  // The number itself is unused. Raising it is what makes React render again, since it can't see
  // fields changed inside the state object.
  const [, rebuild] = useState(0);
  // The initializer form builds the state once per mount, so selection and outcome survive every
  // rebuild. Its input stays the jobs, job and grouping of the first render.
  const [state] = useState(() => {
    const v1 = new OpenJobsBloc(Injector.get().provideOpenJobsUseCase());
    return new GroupedJobDetailsState(
      { jobs: props.jobs, job: props.job, isGrouped: props.isGrouped },
      {
        calls: {
          v2: bloc,
          v1,
        },
        settings,
        record: userRecord(),
        showErrorMessage: (message) => showErrorMessage(message),
        onChange: () => rebuild((n) => n + 1),
        onApplied: () => props.onApplied?.(),
      },
    );
  });
  // A ref changes at once, whereas React state would change only with the next render and let a
  // quick second tap through.
  const applying = useRef(false);
  // Layout effects run before the effects below, so the state already holds the current bloc when
  // it starts, and gets a new one before the screen paints.
  useLayoutEffect(() => state.replaceV2Calls(bloc), [state, bloc]);

  // After dispose the state drops screen updates and its reset timer, but an application under way
  // still reaches the record and onApplied.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Computed only when the props change, because every tick and every setting that lands renders
  // the page again.
  const candidates = useMemo(() => jobsOfCategory(props.jobs, props.job), [props.jobs, props.job]);
  const painter = useMemo(
    () => new HeaderCurvePainterNewDetailsPage(props.imageUrl || null, false),
    [props.imageUrl],
  );

  const showSuccessToast = () =>
    GlassNotificationService.get().showSuccess(texts.successfullyApplied, {
      durationMs: SUCCESS_NOTICE_MS,
      subtitle: texts.jobAppliedMessage,
    });

  const host: ApplySheetHost = { state, showErrorMessage, showSuccessToast };

  // Handles one press from start to end. The path is chosen at press time, and for a group with a
  // grouping field that call also fills the selected jobs the sheet needs, so it must come first.
  const onApplyPressed = async () => {
    if (applying.current) return;
    applying.current = true;
    try {
      const path = await state.chooseApplyPath();
      if (path === ApplyPath.direct) {
        // False needs no handling here: the state has shown its own error notice, or there was
        // nothing left to send.
        if (await state.submitApplication()) showSuccessToast();
      } else {
        await showApplySheet(path, host, texts);
        // Puts the label back and renders again, so the page shows what changed while the sheet
        // was at work.
        state.updateButtonState();
      }
    } finally {
      // Released also when a step throws; otherwise every later press would return at the first
      // check.
      applying.current = false;
    }
  };

  // The opener receives true once an application has been made and the record step is over, else
  // false.
  const close = () => navigatorKey.currentState?.pop(state.hasApplied);

  // This return must stay below all hooks, since React needs the same hooks in the same order at
  // each render.
  if (!state.isReady) {
    return (
      <div className="job-details-page job-details-page--loading">
        <span className="zelto-spinner" role="progressbar" aria-label={texts.details} />
      </div>
    );
  }

  const palette = ApplicationColors.get();
  const white = palette.whiteColor;
  const action = palette.actionColor;
  const canApply = state.canApplyNow;
  // Grey also covers a palette without an action colour; whether a press does anything depends on
  // canApply alone.
  const gradient =
    canApply && action
      ? linearGradient([action, action.withOpacity(0.7)])
      : linearGradient([palette.greyColor]);
  const { job } = props;
  // Title and address joined, as in "Festival; Dam 1, Amsterdam".
  const place = `${job?.project?.title ?? ""}; ${job?.fullAddress ?? ""}`;

  return (
    <div className="job-details-page">
      <CustomPaint painter={painter} className="job-details-page__header">
        <button type="button" className="job-details-page__back" onClick={close}>
          <DetailsIcon name="back" size={16} color={white} />
          <span>{texts.back}</span>
        </button>
        <div className="job-details-page__info">
          <h1 className="job-details-page__function">{job?.jobCategory?.name ?? ""}</h1>
          <div className="job-details-page__line">
            <DetailsIcon name="location" size={16} color={white} />
            <AutoSizeText className="job-details-page__place" text={place} fontSize={14} minFontSize={11} />
          </div>
          <div className="job-details-page__line">
            <span className="job-details-page__when">
              <DetailsIcon name="calendar" size={16} color={white} />
              {job ? <JobDateText job={job} /> : <span />}
            </span>
            <span className="job-details-page__when">
              <DetailsIcon name="clock" size={16} color={white} />
              {job ? <JobTimeText job={job} /> : <span />}
            </span>
          </div>
        </div>
        <div className="job-details-page__tabs" role="tablist">
          <TabMenu label={texts.details} selected onTap={() => rebuild((n) => n + 1)} />
        </div>
      </CustomPaint>
      <div className="job-details-page__content">
        <DetailsTab
          jobs={candidates}
          job={job}
          onJobSelected={(uuid, selected) => state.onJobSelected(uuid, selected)}
          clientDocuments={state.clientDocuments}
          projectDocuments={state.projectDocuments}
          jobDocuments={state.jobDocuments}
          isGrouped={props.isGrouped}
          selectedJobUids={state.selectedJobUids}
          onSelectionChanged={(selection) => state.onSelectionChanged(selection)}
          appliedJobUids={state.appliedJobUids}
        />
      </div>
      <div className="job-details-page__action">
        <ZeltoLoadingButton
          gradient={gradient}
          height={46}
          status={state.buttonStatus}
          text={texts.apply}
          onPressed={canApply ? () => void onApplyPressed() : null}
        />
      </div>
    </div>
  );
}
