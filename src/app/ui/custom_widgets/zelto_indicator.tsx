import { ApplicationColors } from "@app/settings/application_colors";
import "./buttons.css";

/** The dimmed square spinner laid over a screen's content while it loads. */
export function ZeltoIndicator(props: { show?: boolean | null }) {
  if (props.show !== true) return null;
  return (
    <div className="zelto-indicator" role="progressbar" aria-busy="true">
      <div className="zelto-indicator__square">
        <span className="zelto-spinner" style={{ color: ApplicationColors.get().whiteColor.css }} />
      </div>
    </div>
  );
}
