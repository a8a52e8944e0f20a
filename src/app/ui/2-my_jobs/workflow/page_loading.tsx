import { ApplicationColors } from "../../../settings/application_colors";
import "./workflow_pages.css";

/** What a pushed page shows while its chunk loads. */
export function PageLoading() {
  return (
    <div className="workflow-page-loading">
      <span
        className="zelto-spinner"
        role="progressbar"
        aria-busy="true"
        style={{ color: ApplicationColors.get().actionColor?.css }}
      />
    </div>
  );
}
