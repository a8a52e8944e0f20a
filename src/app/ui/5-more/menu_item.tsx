import { ApplicationColors } from "@app/settings/application_colors";
import { Icon, type IconName } from "@app/ui/custom_widgets/icons";
import "./menu_item.css";

/** One row of the more menu; a row that leads to a web page carries the outside mark. */
export function MenuOptionItem(props: {
  label: string;
  icon: IconName;
  isExternal: boolean;
  onTap: () => void;
}) {
  const typography = ApplicationColors.get().typographyColor;
  return (
    <li>
      <button type="button" className="menu-item" onClick={props.onTap} style={{ color: typography?.css }}>
        <Icon name={props.icon} size={20} color={typography?.withOpacity(0.5).css ?? "#292242"} />
        <span className="menu-item__label">{props.label}</span>
        {props.isExternal ? (
          <Icon name="openInNew" size={10} color={typography?.withOpacity(0.4).css ?? "#292242"} />
        ) : null}
      </button>
    </li>
  );
}
