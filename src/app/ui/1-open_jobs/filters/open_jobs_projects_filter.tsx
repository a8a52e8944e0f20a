/*
 * Binds the shared name field to selectedProject in the filters bloc, so that every edit
 * overwrites the stored title at once.
 */
import { useState } from "react";
import type { OpenJobsFiltersBloc } from "@app/blocs/open_jobs/open_jobs_filters_bloc";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { OpenJobsNameFilter } from "./open_jobs_name_filter";

export function OpenJobsProjectsFilter(props: { bloc: OpenJobsFiltersBloc; projectTitle: string | null }) {
  const texts = useLocalizations();
  useState(() => {
    // Null leaves the bloc untouched, while an empty title is still written.
    if (props.projectTitle !== null) props.bloc.set("selectedProject", props.projectTitle);
  });
  return (
    <OpenJobsNameFilter
      title={texts.project}
      initialName={props.projectTitle}
      onChanged={(text) => props.bloc.set("selectedProject", text)}
    />
  );
}
