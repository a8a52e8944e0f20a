/*
 * Gives the v2 filter page its three name cards, which differ only in their localized title. They
 * keep nothing themselves: OpenJobsNameFilter holds the text and onChanged hands each edit to the
 * page.
 */
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { OpenJobsNameFilter } from "../filters/open_jobs_name_filter";

interface NameFilterProps {
  /**
   * Read at mount only; null shows an empty field with its hint.
   */
  name: string | null;
  onChanged: (text: string) => void;
}

export function OpenJobsClientsFilterV2Fixed(props: NameFilterProps) {
  const texts = useLocalizations();
  return <OpenJobsNameFilter title={texts.client} initialName={props.name} onChanged={props.onChanged} />;
}

export function OpenJobsProjectsFilterV2Fixed(props: NameFilterProps) {
  const texts = useLocalizations();
  return <OpenJobsNameFilter title={texts.project} initialName={props.name} onChanged={props.onChanged} />;
}

export function OpenJobsJobCategoryFilterV2Fixed(props: NameFilterProps) {
  const texts = useLocalizations();
  return <OpenJobsNameFilter title={texts.function} initialName={props.name} onChanged={props.onChanged} />;
}
