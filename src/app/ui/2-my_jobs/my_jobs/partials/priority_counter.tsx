/*
 * Shows a wide-open invitation to act: a warning icon, a localized message filled with the count,
 * and an arrow, together one button.
 */
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Icon } from "@app/ui/custom_widgets/icons";

/** How many past shifts still ask for their workflow; a tap lists them. */
export function PriorityCounter(props: { count: number; onTap: () => void }) {
  // The count is not tested here, so zero would still give a button; hiding it is up to the
  // caller.
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  const ink = colors.invitedTextColor.css;
  return (
    <button
      type="button"
      className="my-jobs__counter"
      style={{ background: colors.invitedBackgroundColor.css, color: ink }}
      onClick={props.onTap}
    >
      <Icon name="warning" size={18} color={ink} />
      <span className="my-jobs__counter-text">
        {texts.getFilledText("priorityCountMessage", String(props.count))}
      </span>
      <Icon name="forward" size={14} color={ink} />
    </button>
  );
}
