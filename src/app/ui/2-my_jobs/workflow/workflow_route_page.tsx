/*
 * Keeps the loaded job in state and swaps the loading view for WorkflowView once it is set. One
 * effect does the work: the uuid is checked before a request goes out, and both a malformed uuid
 * and a lookup without a job end in goHome. The application is passed as null, since WorkflowView
 * starts a bloc of its own.
 */
import { useEffect, useState } from "react";
import type { Job } from "@model/entities/job";
import { createWorkflowBloc } from "@app/blocs/my_jobs/workflow_bloc";
import { GlassToastUtils } from "@app/services/glass_notification_service";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { isUuid } from "@app/utils/uuid_form";
import { PageLoading } from "@app/ui/custom_widgets/lazy_page";
import { navigatorKey } from "@app/zelto_app/navigator";
import { Routes, WorkflowViewMode, type WorkflowRouteArgument } from "@app/zelto_app/routes";
import { WorkflowView } from "./workflow_view";

/**
 * Checked at render, so a mode outside this set opens the details tab instead of matching no case
 * in WorkflowView.
 */
const MODES: ReadonlySet<string> = new Set(Object.values(WorkflowViewMode));

/**
 * "/workflow": loads the job a link or a notification names, then shows its job page. A job that is
 * not there (or a uuid that is none) leads back to the home shell.
 */
export function WorkflowRoutePage(props: { argument: WorkflowRouteArgument | undefined }) {
  const texts = useLocalizations();
  const [bloc] = useState(createWorkflowBloc);
  const [job, setJob] = useState<Job | null>(null);
  const uuid = props.argument?.uuid;
  const mode = props.argument?.mode;

  useEffect(() => {
    // Belongs to one run of the effect: after an unmount or a new uuid, a late reply can neither
    // set the job nor navigate away.
    let shown = true;
    const goHome = () => {
      GlassToastUtils.showToast(texts.selectedJobNotFound);
      navigatorKey.currentState?.pushReplacementNamed(Routes.home, 0);
    };
    if (!isUuid(uuid)) {
      goHome();
      return;
    }
    void bloc.getJobDetail(uuid).then((found) => {
      if (!shown) return;
      if (found) setJob(found);
      else goHome();
    });
    return () => {
      shown = false;
    };
  }, [bloc, uuid, texts]);

  return (
    <div className="workflow-route" data-route={Routes.workflow} data-uuid={uuid}>
      {job ? (
        <WorkflowView
          title={texts.back}
          mode={mode !== undefined && MODES.has(mode) ? mode : WorkflowViewMode.details}
          job={job}
          jobApplication={null}
          isConceptPlanning={false}
        />
      ) : (
        <PageLoading />
      )}
    </div>
  );
}
