import { ApplicationColors } from "@app/settings/application_colors";
import { Icon, type IconName } from "./icons";
import "./icon_badge.css";

/** A section's icon in a small circle of the tab bar's colour, as the details of a job head their sections. */
export function IconBadge(props: { icon: IconName; size: number }) {
  const colors = ApplicationColors.get();
  return (
    <span className="icon-badge" style={{ background: colors.tabBarMenuColorAlpha12?.css }}>
      <Icon name={props.icon} size={props.size} color={colors.tabBarMenuColor?.css ?? "currentColor"} />
    </span>
  );
}
