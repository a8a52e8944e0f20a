import { useState } from "react";
import type { OpenJobsFiltersBloc } from "@app/blocs/open_jobs/open_jobs_filters_bloc";
import { OpenJobsDistanceFilterV2 } from "../filters_v2/open_jobs_distance_filter_v2";

/** The maximum distance card of the v1 filter page: it writes the bloc; nothing is set until the wheel moves. */
export function OpenJobsDistanceFilter(props: { bloc: OpenJobsFiltersBloc; distance: string | null }) {
  useState(() => {
    if (props.distance) props.bloc.set("distance", props.distance);
  });
  return (
    <OpenJobsDistanceFilterV2
      distance={props.distance}
      onChanged={(text) => props.bloc.set("distance", text)}
    />
  );
}
