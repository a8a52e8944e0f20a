/*
 * Adapts the action and settings objects of a screen to the props of a single card. Statuses are
 * looked up and actions started with the application itself, so one actions object can serve a
 * whole list of cards. A missing concept-planning flag counts as false.
 */
import type { JobApplication } from "@model/entities/job_application";
import type { CardSettings } from "../use_card_settings";
import type { WorkflowActions } from "../use_workflow_actions";
import { MyJobCard } from "./my_job_card";

/** A shift's card wired to a screen's workflow actions: its tap opens the job page. */
export function WorkflowJobCard(props: {
  application: JobApplication;
  actions: WorkflowActions;
  settings: CardSettings;
  onOpen: (application: JobApplication) => void;
}) {
  const { application, actions, settings } = props;
  return (
    <MyJobCard
      jobApplication={application}
      onCardTap={() => props.onOpen(application)}
      actionButtonStatus={actions.actionStatusOf(application)}
      refuseButtonStatus={actions.refuseStatusOf(application)}
      onActionPressed={() => actions.runAction(application)}
      onRefusePressed={() => actions.refuse(application)}
      hasDirectPayConnection={settings.hasDirectPayConnection}
      isConceptPlanning={application.isConceptPlanning ?? false}
      groupedJobsFreeField={settings.groupedJobsFreeField}
    />
  );
}
