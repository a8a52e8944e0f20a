/*
 * Renders a tab button whose border and fill come from `tabMenuDecoration`, while the text colour
 * and weight are set here; a missing `onTap` makes the click do nothing.
 */
import { ApplicationColors } from "@app/settings/application_colors";
import { tabMenuDecoration } from "./tab_menu_decoration";
import "./labels.css";

export { tabMenuDecoration };

/** One pill-shaped tab of the workflow header; its size comes from the parent. */
export function TabMenu(props: { label: string; onTap?: (() => void) | null; selected?: boolean | null }) {
  // Null and undefined count as not selected, so `aria-selected` is a real boolean.
  const selected = props.selected === true;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="tab-menu"
      style={{
        ...tabMenuDecoration(selected),
        color: ApplicationColors.get().actionColor?.css,
        fontWeight: selected ? 700 : 400,
      }}
      onClick={() => props.onTap?.()}
    >
      {props.label}
    </button>
  );
}
