/*
 * Lays out the filter page and closes it with a result. What the worker chooses lives in two
 * places: the client, project, category and distance cards share one bloc, while the date range
 * comes from useFilterDateRange. Nothing leaves the page during editing; a tap on apply reads both
 * places at that moment and builds the map from them. Back, apply and reset all leave through the
 * same close function and differ only in what they pass to it.
 */
import { useFilterDateRange } from "./use_filter_date_range";
import { DateRangeFilterCard } from "./date_range_filter_card";
import { OpenJobsFiltersBloc } from "@app/blocs/open_jobs/open_jobs_filters_bloc";
import { ApplicationColors } from "@app/settings/application_colors";
import { navigatorKey } from "@app/zelto_app/navigator";
import { useBaseState } from "@app/ui/base_state";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import { ZeltoOutlinedButton } from "@app/ui/custom_widgets/zelto_outlined_button";
import { OpenJobsClientsFilter } from "../filters/open_jobs_clients_filter";
import { OpenJobsDistanceFilter } from "../filters/open_jobs_distance_filter";
import { OpenJobsJobCategoryFilter } from "../filters/open_jobs_job_category_filter";
import { OpenJobsProjectsFilter } from "../filters/open_jobs_projects_filter";
import { OpenJobsPageHeader } from "../open_jobs_page_header";
import { buildFilterMap, type OpenJobsFilterResult } from "./open_jobs_filter_result";
import "./open_jobs_filter_view.css";
import "../filters/open_jobs_filters.css";

/**
 * The values the page opens with, null where there is none. The two dates are read as yyyy-MM-dd
 * by the range hook, the names and the distance go to their cards, and the title labels the way
 * back.
 */
export interface OpenJobsFilterViewProps {
  title: string | null;
  clientName: string | null;
  projectTitle: string | null;
  jobCategoryName: string | null;
  distance: string | null;
  startDate: string | null;
  endDate: string | null;
}

/** The filters of the open-jobs list; closes with the filter map, {reset: true}, or nothing. */
export function OpenJobsGroupedProjectFilterView(props: OpenJobsFilterViewProps) {
  const { bloc, localizations: texts } = useBaseState(OpenJobsFiltersBloc, () => new OpenJobsFiltersBloc());
  // rangePicked is a ref, so apply reads its current value at the tap and a change of it alone
  // draws nothing anew.
  const { range, rangePicked, selectDateRange } = useFilterDateRange(props.startDate, props.endDate);

  // Called without an argument it pops undefined, which a caller can tell from a map and from
  // {reset: true}.
  const close = (result?: OpenJobsFilterResult) => navigatorKey.currentState?.pop(result);

  // With 21 December 2026 to 21 January 2027 on show and no range picked, the map gets startDate
  // "2026-12-21" and no endDate; after a pick of that range it also gets endDate "2027-01-21".
  const apply = () => {
    close(
      buildFilterMap({
        client: bloc.selectedClient,
        project: bloc.selectedProject,
        jobCategory: bloc.selectedJobCategory,
        distance: bloc.distance,
        rangeStart: range.start,
        rangeEnd: range.end,
        rangePicked: rangePicked.current,
      }),
    );
  };

  const colors = ApplicationColors.get();
  const gradient = colors.primaryGradientColors ? linearGradient(colors.primaryGradientColors) : null;
  return (
    <div className="open-jobs-filter-view">
      <OpenJobsPageHeader backLabel={props.title} onBack={() => close()} />
      <h1 className="open-jobs-filter-view__heading" style={{ color: colors.typographyColor?.css }}>
        {texts.filters}
      </h1>
      <div className="open-jobs-filter-view__cards">
        <DateRangeFilterCard range={range} onTap={() => void selectDateRange()} />
        <OpenJobsClientsFilter bloc={bloc} clientName={props.clientName} />
        <OpenJobsProjectsFilter bloc={bloc} projectTitle={props.projectTitle} />
        <OpenJobsJobCategoryFilter bloc={bloc} jobCategoryName={props.jobCategoryName} />
        <OpenJobsDistanceFilter bloc={bloc} distance={props.distance} />
      </div>
      <div className="open-jobs-filter-view__actions">
        <ZeltoLoadingButton
          gradient={gradient}
          status={ZeltoLoadingButtonStatus.text}
          text={texts.applyFilter}
          onPressed={apply}
        />
        <ZeltoOutlinedButton
          color={colors.actionColor}
          height={56}
          text={texts.reset}
          onPressed={() => close({ reset: true })}
        />
      </div>
    </div>
  );
}
