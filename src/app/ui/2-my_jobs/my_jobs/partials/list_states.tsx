import { ApplicationColors } from "../../../../settings/application_colors";
import { useLocalizations } from "../../../../settings/localizations/localizations_context";
import { OpenJobItemShimmer } from "../../../1-open_jobs/open_job_card/open_job_item_shimmer";

/** Five shimmering rows while a list loads. */
export function ListPlaceholders() {
  return (
    <div className="my-jobs__placeholders" aria-busy="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <OpenJobItemShimmer key={i} />
      ))}
    </div>
  );
}

/** A list that could not be loaded, with a retry; `compact` for a next page at the list's end. */
export function ListLoadError(props: { onRetry: () => void; compact?: boolean }) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  return (
    <div className={`my-jobs__error${props.compact ? " my-jobs__error--compact" : ""}`} role="alert">
      <p style={{ color: colors.typographyColor?.css }}>{texts.errorOccurred}</p>
      <button
        type="button"
        className="my-jobs__retry"
        style={{ borderColor: colors.actionColor?.css, color: colors.actionColor?.css }}
        onClick={props.onRetry}
      >
        {texts.tryAgain}
      </button>
    </div>
  );
}
