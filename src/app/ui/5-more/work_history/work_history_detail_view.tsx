/*
 * Shows one period's totals card with the jobs worked in it listed below. The bloc is built from
 * the period's record and grouping, and the list is drawn from the bloc's stream, while first
 * load, further pages, refresh and retry are all requests back to that bloc. Tapping a job takes a
 * separate path: the job's application is fetched under a busy layer, and only a found application
 * leads on to the declaration page.
 */
import { useEffect, useState } from "react";
import type { WorkHistory } from "@model/entities/work_history";
import type { WorkHistorySpecification } from "@model/entities/work_history_specification";
import { WorkHistoryDetailBloc } from "@app/blocs/work_history/work_history_detail_bloc";
import type { WorkHistoryGroupType } from "@app/blocs/work_history/work_history_group";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { ApplicationColors } from "@app/settings/application_colors";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { Preferences } from "@app/settings/preferences";
import { useBaseState } from "@app/ui/base_state";
import { PageHeader } from "@app/ui/custom_widgets/page_header";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { ZeltoIndicator } from "@app/ui/custom_widgets/zelto_indicator";
import { pushWorkflowPage, WorkflowPages } from "@app/ui/2-my_jobs/workflow/workflow_pages";
import { WorkHistoryCard, WorkHistoryCardType } from "./partials/work_history_card";
import { WorkHistorySpecificationCard } from "./partials/work_history_specification_card";
import { periodTitle } from "./partials/work_history_texts";
import { WorkHistoryList } from "./work_history_list";
import "./work_history_view.css";

/** The jobs worked in one month or year under its totals; a job opens its declaration. */
export function WorkHistoryDetailView(props: {
  title: string;
  workHistory: WorkHistory;
  groupType: WorkHistoryGroupType;
}) {
  const { bloc, localizations: texts } = useBaseState(
    WorkHistoryDetailBloc,
    () => new WorkHistoryDetailBloc(props.workHistory, props.groupType),
  );
  // List content comes from the stream alone; the busy and direct-pay flags below are local to the
  // page and do not touch the bloc.
  const state = useStream(bloc.specificationStream);
  const [busy, setBusy] = useState(false);
  const [showDirectPay, setShowDirectPay] = useState(false);
  const mounted = useMountedRef();

  // Asks for the first page once mounted; the list later calls the same fetch method for the pages
  // that follow. The connections are read independently, so jobs may appear before the direct-pay
  // flag is known.
  useEffect(() => {
    void bloc.fetchUserWorkHistorySpecification();
    void Preferences.get()
      .getConnectionsList()
      .then((connections) => {
        // One matching name is enough, and a missing list counts as no connections, which leaves
        // the flag false.
        const payouts = (connections ?? []).some((name) => name === "finqle" || name === "cashout");
        if (mounted.current) setShowDirectPay(payouts);
      });
  }, [bloc, mounted]);

  // The busy layer covers only the lookup. It is taken down before the declaration page is pushed,
  // so it is not still showing when the user comes back.
  const openDeclaration = async (job: WorkHistorySpecification) => {
    setBusy(true);
    const application = await bloc.getJobApplication(job.uuid ?? "");
    // The page may have been left during the lookup; going on would push a declaration over
    // whatever is open by then.
    if (!mounted.current) return;
    setBusy(false);
    // The busy layer alone going away would look as if the tap did nothing.
    if (!application) return GlassNotificationService.get().showError(texts.errorOccurred);
    await pushWorkflowPage(WorkflowPages.declarationHistory, {
      title: texts.myJobs,
      jobApplication: application,
    });
  };

  const palette = ApplicationColors.get();
  return (
    <div className="work-history" data-testid="work-history-detail">
      <div style={{ background: palette.typographyColor?.withOpacity(0.04).css }}>
        <PageHeader backText={props.title} title={periodTitle(props.workHistory.month, props.groupType)} />
        <WorkHistoryCard
          workHistory={props.workHistory}
          groupType={props.groupType}
          type={WorkHistoryCardType.HEADER}
        />
      </div>
      <div className="work-history__body">
        <WorkHistoryList<WorkHistorySpecification>
          state={state}
          label={periodTitle(props.workHistory.month, props.groupType)}
          estimateSize={230}
          onRefresh={() => bloc.refreshGetWorkHistorySpecification()}
          onNextPage={() => void bloc.fetchUserWorkHistorySpecification()}
          onRetry={() => void bloc.retry()}
          renderItem={(job) => (
            <WorkHistorySpecificationCard
              workedJob={job}
              showDirectPay={showDirectPay}
              onTap={() => void openDeclaration(job)}
            />
          )}
        />
      </div>
      <ZeltoIndicator show={busy} />
    </div>
  );
}
