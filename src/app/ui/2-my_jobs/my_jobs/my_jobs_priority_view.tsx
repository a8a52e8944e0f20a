/*
 * Shows the applications of the bloc's priority stream as cards, with a fetch on mount. The same
 * reload goes to the workflow actions, the job page opener and the retry buttons, so each can
 * bring the list up to date. Cards already loaded stay visible during a reload or after a failure;
 * placeholders, the failure view and the empty state appear only when there are none.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { createMyJobsBloc, MyJobsBloc } from "@app/blocs/my_jobs/my_jobs_bloc";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { EmptyState, EmptyStateType } from "@app/ui/6-others/empty_state/empty_state";
import { useBaseState } from "@app/ui/base_state";
import { PullToRefresh } from "@app/ui/custom_widgets/pull_to_refresh/pull_to_refresh";
import { VirtualList, type VirtualListHandle } from "@app/ui/custom_widgets/virtual_list/virtual_list";
import { ZeltoIndicator } from "@app/ui/custom_widgets/zelto_indicator";
import { WorkflowPageHeader } from "../workflow/workflow_page_header";
import type { PriorityPageProps } from "../workflow/workflow_pages";
import { LoadFailure } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { ListPlaceholders } from "./partials/list_states";
import { WorkflowJobCard } from "./partials/workflow_job_card";
import { useCardSettings } from "./use_card_settings";
import { useOpenJobPage } from "./use_open_job_page";
import { useWorkflowActions } from "./use_workflow_actions";
import "./my_jobs_view.css";

/** The past shifts whose workflow is unfinished, to be completed one by one. */
export function MyJobsPriorityView(props: PriorityPageProps) {
  const { bloc: liveBloc, localizations: texts } = useBaseState(MyJobsBloc, createMyJobsBloc);
  // Holds on to the first bloc for the life of the screen, even if useBaseState later returns
  // another, so the streams and the fetches stay on the same one.
  const [bloc] = useState(liveBloc);
  const state = useStream(bloc.myJobsPriorityStream);
  const loading = useStream(bloc.isLoadingStream);
  const settings = useCardSettings();
  // While this is null the offset counts as 0, so the list is taken to be at its top.
  const listHandle = useRef<VirtualListHandle | null>(null);

  // Hands back the promise so that pull-to-refresh can follow the load; reload is the same call
  // without a result, for plain callbacks.
  const loadData = useCallback(() => bloc.fetchMyJobsPriority(), [bloc]);
  const reload = useCallback(() => void loadData(), [loadData]);
  const actions = useWorkflowActions({ bloc, backTitle: texts.completeWorkflow, reload });
  const openJobPage = useOpenJobPage(bloc, texts.completeWorkflow, reload, { withApplication: false });

  // loadData changes only with the bloc, which is fixed above, so a render does not start another
  // fetch.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  const applications = state.items;
  let content;
  // The order of these branches matters: with no items, a running load shows placeholders even if
  // a failure is still set, and the empty state is left for a load that is over without one.
  if (applications.length === 0 && state.loading) content = <ListPlaceholders />;
  else if (applications.length === 0 && state.failure) content = <LoadFailure onRetry={reload} />;
  else if (applications.length === 0) content = <EmptyState type={EmptyStateType.MY_JOBS} />;
  else
    content = (
      <PullToRefresh onRefresh={loadData} isAtTop={() => (listHandle.current?.offset ?? 0) <= 0}>
        {state.failure && <LoadFailure inline onRetry={reload} />}
        <VirtualList
          count={applications.length + 1}
          estimateSize={(index) => (index < applications.length ? 240 : 80)}
          renderItem={(index) => {
            // The count is one more than the applications, so the last index finds none and
            // becomes the spacer. With 2 applications, row 2 is the spacer, estimated at 80
            // instead of 240.
            const application = applications[index];
            if (!application) return <div className="my-jobs__spacer" />;
            return (
              <WorkflowJobCard
                application={application}
                actions={actions}
                settings={settings}
                onOpen={(tapped) => void openJobPage(tapped)}
              />
            );
          }}
          handle={listHandle}
          label={texts.completeWorkflow}
          className="my-jobs__list"
        />
      </PullToRefresh>
    );

  return (
    <div className="my-jobs my-jobs--page" data-testid="my-jobs-priority">
      <WorkflowPageHeader backTitle={props.title} title={texts.completeWorkflow} />
      <div className="my-jobs__content">{content}</div>
      <ZeltoIndicator show={loading} />
    </div>
  );
}
