import { useCallback, useEffect, useRef, useState } from "react";
import type { JobApplication } from "@model/entities/job_application";
import { createMyJobsBloc } from "@app/blocs/my_jobs/my_jobs_bloc";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { useCardSettings } from "../../my_jobs/use_card_settings";
import { useWorkflowActions } from "../../my_jobs/use_workflow_actions";
import { InvalidStateBanner } from "../invalid_state_banner";
import { TimeLineItemView } from "./time_line_item_view";
import { currentStepIndex, hasInvalidState } from "./time_line_rules";
import "./time_line.css";

export interface TimeLineViewProps {
  /** The worker's application, with its steps. */
  jobApplication: JobApplication;
  /** Closes the job page (after a refused invitation). */
  onClose: () => void;
  /** Hears of each newer copy of the application the timeline takes. */
  onApplicationChanged?: (application: JobApplication) => void;
}

/**
 * The workflow tab: every step of the application, the current one opened with its action. The
 * timeline keeps its own copy of the application and fetches it again after each step.
 */
export function TimeLineView(props: TimeLineViewProps) {
  const texts = useLocalizations();
  const [application, setApplication] = useState(props.jobApplication);
  const [bloc] = useState(createMyJobsBloc);
  const settings = useCardSettings();
  const latest = useRef({ application, props });
  const mounted = useRef(true);

  useEffect(() => {
    latest.current = { application, props };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const take = useCallback((next: JobApplication) => {
    if (!mounted.current) return;
    setApplication(next);
    latest.current.props.onApplicationChanged?.(next);
  }, []);

  // A failed fetch keeps the copy there is.
  const reload = useCallback(() => {
    const jobUuid = latest.current.application.getJobUuid();
    if (!jobUuid) return;
    void bloc.getJobApplication(jobUuid).then((result) => {
      const fresh = result.isSuccess ? result.data?.payload?.response : undefined;
      if (fresh) take(fresh);
    });
  }, [bloc, take]);

  const actions = useWorkflowActions({
    bloc,
    backTitle: texts.workflow,
    pageTitles: { quiz: texts.completeWorkflow },
    reload,
    onTransition: take,
    onRefused: () => latest.current.props.onClose(),
  });

  const steps = application.status ?? [];
  const currentIndex = currentStepIndex(application);
  return (
    <div className="time-line" data-testid="time-line">
      {hasInvalidState(application) ? <InvalidStateBanner /> : null}
      <ol className="time-line__steps">
        {steps.map((step, index) => (
          <TimeLineItemView
            // A card's state belongs to its place in the list, through every new copy.
            key={index}
            step={step}
            index={index}
            currentIndex={currentIndex}
            stepCount={steps.length}
            jobApplication={application}
            actionStatus={actions.actionStatusOf(application)}
            refuseStatus={actions.refuseStatusOf(application)}
            onAction={() => actions.runAction(application)}
            onRefuse={() => actions.refuse(application)}
            groupedJobsFreeField={settings.groupedJobsFreeField}
          />
        ))}
      </ol>
    </div>
  );
}
