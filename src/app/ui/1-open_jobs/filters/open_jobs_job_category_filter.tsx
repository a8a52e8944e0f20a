/*
 * Puts the shared name field into the filters bloc as selectedJobCategory: a given name is written
 * at mount, and an emptied field is written as an empty string.
 */
import { useState } from "react";
import type { OpenJobsFiltersBloc } from "@app/blocs/open_jobs/open_jobs_filters_bloc";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { OpenJobsNameFilter } from "./open_jobs_name_filter";

export function OpenJobsJobCategoryFilter(props: {
  bloc: OpenJobsFiltersBloc;
  jobCategoryName: string | null;
}) {
  const texts = useLocalizations();
  // The initializer runs at mount, not on later renders.
  useState(() => {
    if (props.jobCategoryName !== null) props.bloc.set("selectedJobCategory", props.jobCategoryName);
  });
  return (
    <OpenJobsNameFilter
      title={texts.function}
      initialName={props.jobCategoryName}
      onChanged={(text) => props.bloc.set("selectedJobCategory", text)}
    />
  );
}
