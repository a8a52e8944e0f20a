import type { WorkHistory } from "@model/entities/work_history";
import type { WorkHistoryGroupType } from "@app/blocs/work_history/work_history_group";
import { navigatorKey } from "@app/zelto_app/navigator";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";

const WorkHistoryView = lazyPage("WorkHistoryView", () =>
  import("./work_history_view").then((m) => m.WorkHistoryView),
);
const WorkHistoryDetailView = lazyPage("WorkHistoryDetailView", () =>
  import("./work_history_detail_view").then((m) => m.WorkHistoryDetailView),
);

/** The work history over the current page, with the back row's text; completes when it is closed. */
export async function openWorkHistory(title: string): Promise<void> {
  await navigatorKey.currentState?.push(<WorkHistoryView title={title} />);
}

/** The jobs of one month or year of the work history. */
export async function openWorkHistoryDetail(
  title: string,
  workHistory: WorkHistory,
  groupType: WorkHistoryGroupType,
): Promise<void> {
  await navigatorKey.currentState?.push(
    <WorkHistoryDetailView title={title} workHistory={workHistory} groupType={groupType} />,
  );
}
