import type { OpenJobsV2Bloc } from "../../../blocs/open_jobs/open_jobs_v2_bloc";
import { navigatorKey } from "../../../zelto_app/navigator";
import { lazyPage } from "../../custom_widgets/lazy_page";
import {
  applyV2Filters,
  clearV2Filters,
  isV2ResetResult,
  type OpenJobsV2FilterResult,
} from "./open_jobs_v2_filter_result";

const OpenJobsGroupedProjectFilterV2View = lazyPage("OpenJobsGroupedProjectFilterV2View", () =>
  import("./open_jobs_grouped_project_filter_v2_view").then((m) => m.OpenJobsGroupedProjectFilterV2View),
);

/**
 * Opens the v2 filter page over a screen and puts its answer into the screen's bloc. Completes with
 * whether filters are applied now, or null when the page closed without an answer or the screen is gone.
 */
export async function openV2Filters(
  bloc: OpenJobsV2Bloc,
  title: string,
  isShown: () => boolean,
): Promise<boolean | null> {
  const result = await navigatorKey.currentState?.push<OpenJobsV2FilterResult>(
    <OpenJobsGroupedProjectFilterV2View
      title={title}
      clientName={bloc.clientName}
      projectTitle={bloc.projectTitle}
      jobCategoryName={bloc.functionName}
      distance={bloc.distance}
      startDate={bloc.startDate}
      endDate={bloc.endDate}
    />,
  );
  if (!result || !isShown()) return null;
  if (isV2ResetResult(result)) {
    clearV2Filters(bloc);
    return false;
  }
  applyV2Filters(bloc, result);
  return true;
}
