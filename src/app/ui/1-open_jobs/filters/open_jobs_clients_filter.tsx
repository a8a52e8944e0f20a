/*
 * Shows the name filter for clients and writes its text to the bloc as selectedClient.
 */
import { useState } from "react";
import type { OpenJobsFiltersBloc } from "@app/blocs/open_jobs/open_jobs_filters_bloc";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { OpenJobsNameFilter } from "./open_jobs_name_filter";

export function OpenJobsClientsFilter(props: { bloc: OpenJobsFiltersBloc; clientName: string | null }) {
  const texts = useLocalizations();
  // The initializer runs on mount, not on later renders, so a changed clientName is not written
  // again; null leaves the bloc's value alone.
  useState(() => {
    if (props.clientName !== null) props.bloc.set("selectedClient", props.clientName);
  });
  return (
    <OpenJobsNameFilter
      title={texts.client}
      initialName={props.clientName}
      onChanged={(text) => props.bloc.set("selectedClient", text)}
    />
  );
}
