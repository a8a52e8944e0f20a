/*
 * Holds the typed text in local state and reports each edit to its owner in the same change event,
 * untrimmed.
 */
import { useState } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import "./open_jobs_filters.css";

/** A filter card with a title and a one-line text field whose hint is the title. */
export function OpenJobsNameFilter(props: {
  title: string;
  initialName: string | null;
  onChanged: (text: string) => void;
}) {
  // initialName is read at mount only; a later prop change doesn't replace the typed text, and
  // null starts as an empty field.
  const [text, setText] = useState(props.initialName ?? "");
  return (
    <label className="open-jobs-filter-card">
      <span
        className="open-jobs-filter-card__title"
        style={{ color: ApplicationColors.get().typographyColor?.css }}
      >
        {props.title}
      </span>
      <input
        className="open-jobs-filter-card__field"
        type="text"
        value={text}
        placeholder={props.title}
        enterKeyHint="done"
        onChange={(event) => {
          setText(event.target.value);
          props.onChanged(event.target.value);
        }}
      />
    </label>
  );
}
