import { useState } from "react";
import type { OpenJobsFiltersBloc } from "../../../blocs/open_jobs/open_jobs_filters_bloc";
import { ApplicationColors } from "../../../settings/application_colors";
import { useLocalizations } from "../../../settings/localizations/localizations_context";
import { HorizontalPicker } from "../../custom_widgets/horizontal_picker";
import "./open_jobs_filters.css";

/** The maximum distance, 1 to 500 km on a wheel; nothing is set until the wheel moves. */
export function OpenJobsDistanceFilter(props: { bloc: OpenJobsFiltersBloc; distance: string | null }) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  useState(() => {
    if (props.distance) props.bloc.distance = props.distance;
  });
  return (
    <div className="open-jobs-filter-card" data-filter="distance">
      <span className="open-jobs-filter-card__title" style={{ color: colors.typographyColor?.css }}>
        {texts.distance}
      </span>
      <span className="open-jobs-filter-card__unit">km</span>
      <HorizontalPicker
        minValue={1}
        maxValue={500}
        divisions={499}
        initialValue={props.distance ?? "1"}
        onChanged={(value) => (props.bloc.distance = String(Math.round(value)))}
        activeColor={colors.actionColor ?? colors.darkGreyColor}
        inactiveColor={colors.darkGreyColor}
      />
    </div>
  );
}
