import { TabMenu as FlexibleTabMenu } from "../tab_menu";

/** One tab of the grouped job details page: 100 by 35. */
export function TabMenu(props: { label: string; onTap?: (() => void) | null; selected?: boolean | null }) {
  return (
    <span className="tab-menu-fixed">
      <FlexibleTabMenu {...props} />
    </span>
  );
}
