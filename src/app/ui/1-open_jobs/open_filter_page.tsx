import type { OpenJobsFilters, OpenJobsV2Bloc } from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import { navigatorKey } from "@app/zelto_app/navigator";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";
import { isV2ResetResult, type OpenJobsV2FilterResult } from "./filters_v2/open_jobs_v2_filter_result";
import { isResetResult, type OpenJobsFilterResult } from "./grouped_projects_view/open_jobs_filter_result";

const OpenJobsGroupedProjectFilterView = lazyPage("OpenJobsGroupedProjectFilterView", () =>
  import("./grouped_projects_view/open_jobs_grouped_project_filter_view").then(
    (m) => m.OpenJobsGroupedProjectFilterView,
  ),
);
const OpenJobsGroupedProjectFilterV2View = lazyPage("OpenJobsGroupedProjectFilterV2View", () =>
  import("./filters_v2/open_jobs_grouped_project_filter_v2_view").then(
    (m) => m.OpenJobsGroupedProjectFilterV2View,
  ),
);

/** The filter page of the plain list ("v1") or of the two image screens ("v2"). */
export type FilterPageVersion = "v1" | "v2";

async function askFilterPage(
  bloc: OpenJobsV2Bloc,
  version: FilterPageVersion,
  title: string,
): Promise<OpenJobsFilters | "reset" | null> {
  const { query } = bloc;
  const props = {
    title,
    clientName: query.clientName,
    projectTitle: query.projectTitle,
    jobCategoryName: query.functionName,
    distance: query.distance,
    startDate: query.startDate,
    endDate: query.endDate,
  };
  const navigator = navigatorKey.currentState;
  if (version === "v1") {
    const result = await navigator?.push<OpenJobsFilterResult>(
      <OpenJobsGroupedProjectFilterView {...props} />,
    );
    if (!result) return null;
    if (isResetResult(result)) return "reset";
    return {
      clientName: result.clients,
      projectTitle: result.projects,
      functionName: result.jobCategories,
      distance: result.distance ?? null,
      startDate: result.startDate,
      endDate: result.endDate ?? null,
    };
  }
  const result = await navigator?.push<OpenJobsV2FilterResult>(
    <OpenJobsGroupedProjectFilterV2View {...props} />,
  );
  if (!result) return null;
  if (isV2ResetResult(result)) return "reset";
  return {
    clientName: result.clients,
    projectTitle: result.projects,
    functionName: result.jobCategories,
    distance: result.distance,
    startDate: result.startDate,
    endDate: result.endDate,
  };
}

/**
 * Opens the filter page over a screen and puts its answer into the bloc's query: the filters, or
 * none after a reset. Tells which it was, so the screen reloads; null when the page closed without
 * an answer or the screen is gone.
 */
export async function openFilterPage(
  bloc: OpenJobsV2Bloc,
  version: FilterPageVersion,
  title: string,
  isShown: () => boolean,
): Promise<"applied" | "reset" | null> {
  const answer = await askFilterPage(bloc, version, title);
  if (answer === null || !isShown()) return null;
  if (answer === "reset") {
    bloc.resetFilters();
    return "reset";
  }
  bloc.applyFilters(answer);
  return "applied";
}
