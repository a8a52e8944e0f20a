/*
 * Turns a tap on a shift into a visit to its job page: look up the job, push the page, wait until
 * it closes, then reload. A job that is not found ends this path with a toast, without a page and
 * without a reload.
 */
import { useCallback } from "react";
import type { JobApplication } from "@model/entities/job_application";
import type { MyJobsBloc } from "@app/blocs/my_jobs/my_jobs_bloc";
import { GlassToastUtils } from "@app/services/glass_notification_service";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { WorkflowViewMode } from "@app/zelto_app/routes";
import { pushWorkflowPage, WorkflowPages } from "../workflow/workflow_pages";

/**
 * A card's tap: loads the shift's job (the bloc's spinner shows meanwhile) and opens the job page;
 * when the page closes the screen reloads, whatever happened there.
 */
export function useOpenJobPage(
  bloc: MyJobsBloc,
  title: string,
  reload: () => void,
  options: { withApplication: boolean } = { withApplication: true },
): (application: JobApplication) => Promise<void> {
  const texts = useLocalizations();
  // Taken out of the object so that the callback depends on the flag alone; an options object
  // written inline is new on each render and would renew the callback each time.
  const { withApplication } = options;
  return useCallback(
    async (application: JobApplication) => {
      const job = await bloc.getJob(application.getJobUuid());
      if (!job) {
        GlassToastUtils.showToast(texts.selectedJobNotFound);
        return;
      }
      await pushWorkflowPage(WorkflowPages.workflow, {
        title,
        mode: WorkflowViewMode.details,
        job,
        jobApplication: withApplication ? application : null,
        isConceptPlanning: application.isConceptPlanning ?? false,
      });
      reload();
    },
    [bloc, texts, title, reload, withApplication],
  );
}
