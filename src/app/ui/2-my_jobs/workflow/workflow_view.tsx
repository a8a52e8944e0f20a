/*
 * Joins the bloc's stream, which carries the job, application, documents and team, with two things
 * the page keeps itself: the selected tab and whether the worker applied. An effect starts the
 * bloc with the opened job, and the selected tab then picks its content from how far the loads
 * have come. Changes from the timeline or a withdrawal go back into the bloc, so the tabs read the
 * same application. The header's back row and the back guard share one close function.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import type { JobApplication } from "@model/entities/job_application";
import { createWorkflowBloc, type WorkflowState } from "@app/blocs/my_jobs/workflow_bloc";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { navigatorKey } from "@app/zelto_app/navigator";
import { useBackGuard } from "@app/zelto_app/navigator_host";
import { Routes, WorkflowViewMode } from "@app/zelto_app/routes";
import { JobDateText } from "@app/ui/custom_widgets/job_labels/job_date_text";
import { PageLoading } from "@app/ui/custom_widgets/lazy_page";
import { LoadFailure } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { TabMenu } from "@app/ui/custom_widgets/tab_menu";
import { useIs12HourFormat } from "@app/ui/custom_widgets/use_is_12_hour_format";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { EmptyState, EmptyStateType } from "@app/ui/6-others/empty_state/empty_state";
import { JobDetailView } from "./detail/job_detail_view";
import { JobTeamView } from "./detail/job_team_view";
import { HEADER_FACT_STYLE, JobHeaderFacts } from "./job_header_facts";
import { TimeLineView } from "./time_line/time_line_view";
import { WorkflowPageHeader } from "./workflow_page_header";
import type { WorkflowPageProps } from "./workflow_pages";
import { headerTimeRange, showsTeamTab } from "./workflow_view_rules";
import "./workflow_view.css";

/** What the page closes with; no opener needs more than whether the worker applied. */
export interface WorkflowViewResult {
  /**
   * True only when the details tab reported an application while this page was open; a worker who
   * was already on the job still gives false.
   */
  applied: boolean;
}

/** Closes the job page; a page shown by the route with nothing under it goes to the home shell. */
function closePage(result?: WorkflowViewResult): void {
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  // Only pop carries the result; on the way to the home shell it is dropped.
  if (navigator.canPop()) navigator.pop(result);
  else navigator.pushNamedAndRemoveUntil(Routes.home, 0);
}

/**
 * The job page: one shift with the worker's application, under a band with what, where and when, in
 * three tabs: the workflow timeline, the job's details and the team of the shift.
 */
export function WorkflowView(props: WorkflowPageProps) {
  const texts = useLocalizations();
  const [bloc] = useState(createWorkflowBloc);
  const state: WorkflowState = useStream(bloc.stateStream);
  // The prop only seeds the tab: a later change of props.mode does not move a page that is already
  // mounted.
  const [mode, setMode] = useState(props.mode);
  const is12HourFormat = useIs12HourFormat();
  // A ref, because nothing on screen depends on it and close can read the latest value while
  // keeping its identity.
  const applied = useRef(false);
  const { job: openedJob, isConceptPlanning } = props;

  useEffect(() => {
    bloc.start(openedJob);
  }, [bloc, openedJob]);

  const close = useCallback(() => closePage({ applied: applied.current }), []);
  useBackGuard(close);

  const onWithdrawn = useCallback(
    (reply: JobApplication | undefined) => {
      // A reply with a uuid is taken as the new application without another fetch; a missing
      // reply, or one without a uuid, makes the bloc load it again.
      if (reply?.uuid) bloc.takeApplication(reply);
      else void bloc.loadApplication();
    },
    [bloc],
  );
  // The timeline's own copy is lost when another tab unmounts it. Handing each newer copy to the
  // bloc lets the next mount start from there instead of from an older step.
  const onApplicationChanged = useCallback((next: JobApplication) => bloc.takeApplication(next), [bloc]);

  const job = state.job ?? openedJob;
  // Null also covers loading and failed, so the tabs test the kind before they read null as a job
  // without an application.
  const application = state.application.kind === "loaded" ? state.application.value : null;
  const teamTab = showsTeamTab(application, isConceptPlanning, texts);
  // In concept planning this replaces the category, address and time in the header, while the date
  // stays visible.
  const toBeDetermined = texts.toBeDetermined;

  const retryApplication = () => void bloc.loadApplication();
  const content = (): ReactNode => {
    switch (mode) {
      case WorkflowViewMode.workflow:
        if (state.application.kind === "loading") return <PageLoading />;
        if (state.application.kind === "failed") return <LoadFailure onRetry={retryApplication} />;
        // An empty status list still passes and gives a timeline without steps; only a missing
        // list or application falls through to the empty state.
        if (application?.status) {
          // Closing from the timeline passes no result, so the opener gets undefined rather than
          // an applied flag.
          return (
            <TimeLineView
              jobApplication={application}
              onClose={() => closePage()}
              onApplicationChanged={onApplicationChanged}
            />
          );
        }
        return <EmptyState type={EmptyStateType.WORKFLOW_DISABLE} />;
      case WorkflowViewMode.details:
        // The job shows as opened; without the application the worker cannot withdraw, so say why.
        return (
          <>
            {state.application.kind === "failed" && <LoadFailure inline onRetry={retryApplication} />}
            <JobDetailView
              job={job}
              documents={state.documents}
              jobApplicationUuid={application?.uuid ?? ""}
              activeStatus={application?.activeStatus ?? ""}
              invalidState={application?.invalidState ?? ""}
              onApplied={() => (applied.current = true)}
              onWithdrawn={onWithdrawn}
              isConceptPlanning={isConceptPlanning}
              exceptionStates={job.exceptionStates ?? []}
            />
          </>
        );
      case WorkflowViewMode.team:
        // The application comes first because teamTab is derived from it; testing teamTab earlier
        // would show the empty state during loading or after a failure.
        if (state.application.kind === "loading") return <PageLoading />;
        if (state.application.kind === "failed") return <LoadFailure onRetry={retryApplication} />;
        // Reachable although the tab is hidden, because props.mode can open the page on the team
        // directly.
        if (!teamTab) return <EmptyState type={EmptyStateType.TEAM_DISABLE} />;
        if (state.team.kind === "loading") return <PageLoading />;
        // Retries the team alone, as the application is already loaded at this point.
        if (state.team.kind === "failed") return <LoadFailure onRetry={() => void bloc.loadTeam()} />;
        if (state.team.value.length === 0) return <EmptyState type={EmptyStateType.TEAM_DISABLE} />;
        return <JobTeamView teamMembers={state.team.value} />;
    }
  };

  const tabs: [WorkflowViewMode, string][] = [
    [WorkflowViewMode.workflow, texts.workflow],
    [WorkflowViewMode.details, texts.details],
    ...(teamTab ? [[WorkflowViewMode.team, texts.team] as [WorkflowViewMode, string]] : []),
  ];

  return (
    <div
      className="workflow-page workflow-page--one-screen workflow-view"
      data-testid="workflow-view"
      data-mode={mode}
    >
      <WorkflowPageHeader backTitle={props.title} flat onBack={close}>
        <JobHeaderFacts
          title={isConceptPlanning ? toBeDetermined : (job.jobCategory?.name ?? "")}
          address={isConceptPlanning ? toBeDetermined : job.getJobAddress(texts)}
          date={<JobDateText job={job} style={HEADER_FACT_STYLE} />}
          time={
            <span style={HEADER_FACT_STYLE}>
              {isConceptPlanning
                ? toBeDetermined
                : headerTimeRange(job, props.jobApplication, is12HourFormat)}
            </span>
          }
        />
        <div className="workflow-view__tabs" role="tablist">
          {tabs.map(([tab, label]) => (
            <TabMenu key={tab} label={label} selected={mode === tab} onTap={() => setMode(tab)} />
          ))}
        </div>
      </WorkflowPageHeader>
      <div className="workflow-view__content" role="tabpanel">
        {content()}
      </div>
    </div>
  );
}
