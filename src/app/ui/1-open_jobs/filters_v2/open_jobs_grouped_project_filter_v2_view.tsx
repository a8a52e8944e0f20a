/*
 * Shows the v2 filter cards, gathers their values and closes the page with the answer. The name
 * and distance cards write each change into a ref, while the date range comes from
 * useFilterDateRange; apply joins both through buildV2FilterMap and pops the map. Reset pops a
 * reset marker and the back row pops undefined, so the opener can tell the three ways out apart.
 * No filter reaches a bloc from here: openV2Filters does that with the popped result.
 */
import { useFilterDateRange } from "../grouped_projects_view/use_filter_date_range";
import { DateRangeFilterCard } from "../grouped_projects_view/date_range_filter_card";
import { useRef } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { navigatorKey } from "@app/zelto_app/navigator";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import { OpenJobsPageHeader } from "../open_jobs_page_header";
import { OpenJobsDistanceFilterV2 } from "./open_jobs_distance_filter_v2";
import {
  OpenJobsClientsFilterV2Fixed,
  OpenJobsJobCategoryFilterV2Fixed,
  OpenJobsProjectsFilterV2Fixed,
} from "./open_jobs_name_filters_v2";
import { buildV2FilterMap, type OpenJobsV2FilterResult } from "./open_jobs_v2_filter_result";
import "../grouped_projects_view/open_jobs_filter_view.css";
import "../filters/open_jobs_filters.css";
import "./filters_v2.css";

/**
 * The filters in force when the page opens, null where unset. The title labels the back row.
 */
export interface OpenJobsFilterV2ViewProps {
  title: string | null;
  clientName: string | null;
  projectTitle: string | null;
  jobCategoryName: string | null;
  distance: string | null;
  startDate: string | null;
  endDate: string | null;
}

/** The filters of the two image lists: free-text names, a distance and a range; it loads nothing. */
export function OpenJobsGroupedProjectFilterV2View(props: OpenJobsFilterV2ViewProps) {
  const texts = useLocalizations();
  // The range has a start and an end even when the caller's dates are null, so only rangePicked
  // tells a range the worker picked from the one shown at first.
  const { range, rangePicked, selectDateRange } = useFilterDateRange(props.startDate, props.endDate);
  // Read at apply time, so a rebuild in between (the keyboard closing) loses nothing typed.
  const values = useRef({
    client: props.clientName ?? "",
    project: props.projectTitle ?? "",
    jobCategory: props.jobCategoryName ?? "",
    distance: props.distance ?? "",
  });

  // Does nothing while no navigator is mounted.
  const close = (result?: OpenJobsV2FilterResult) => navigatorKey.currentState?.pop(result);

  // An untouched null distance goes in as an empty string and comes out of buildV2FilterMap as
  // null again; the caller's dates skip that round trip and are passed as they came.
  const apply = () =>
    close(
      buildV2FilterMap({
        ...values.current,
        callerStartDate: props.startDate,
        callerEndDate: props.endDate,
        range,
        rangePicked: rangePicked.current,
      }),
    );

  const colors = ApplicationColors.get();
  // A tenant without gradient colours gives null here, and the button gets that instead of a
  // gradient.
  const gradient = colors.primaryGradientColors ? linearGradient(colors.primaryGradientColors) : null;
  return (
    <div className="open-jobs-filter-view" data-page="filters-v2">
      <OpenJobsPageHeader backLabel={props.title} onBack={() => close()} />
      <h1 className="open-jobs-filter-view__heading" style={{ color: colors.typographyColor?.css }}>
        Filters
      </h1>
      <div className="open-jobs-filter-view__cards">
        <DateRangeFilterCard range={range} onTap={() => void selectDateRange()} />
        <OpenJobsClientsFilterV2Fixed
          name={props.clientName}
          onChanged={(text) => (values.current.client = text)}
        />
        <OpenJobsProjectsFilterV2Fixed
          name={props.projectTitle}
          onChanged={(text) => (values.current.project = text)}
        />
        <OpenJobsJobCategoryFilterV2Fixed
          name={props.jobCategoryName}
          onChanged={(text) => (values.current.jobCategory = text)}
        />
        <OpenJobsDistanceFilterV2
          distance={props.distance}
          onChanged={(text) => (values.current.distance = text)}
        />
      </div>
      <div className="open-jobs-filter-view__actions">
        <ZeltoLoadingButton
          gradient={gradient}
          status={ZeltoLoadingButtonStatus.text}
          text={texts.applyFilter}
          onPressed={apply}
        />
        <button
          type="button"
          className="open-jobs-filter-view__reset-link"
          style={{ color: colors.actionColor?.css }}
          onClick={() => close({ reset: true })}
        >
          {texts.reset}
        </button>
      </div>
    </div>
  );
}
