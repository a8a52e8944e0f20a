import { useLocalizations } from "@app/settings/localizations/localizations_context";
import "./invalid_state_banner.css";

/** Tells a worker who was taken off the shift that its workflow cannot go on. */
export function InvalidStateBanner() {
  const texts = useLocalizations();
  return (
    <p className="invalid-state-banner" role="status">
      {texts.workflowInvalidState}
    </p>
  );
}
