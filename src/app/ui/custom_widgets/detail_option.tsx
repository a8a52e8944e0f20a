/*
 * Lays out an icon and title row inside a ZeltoCard, with colours read from the tenant palette at
 * render time.
 */
import { ApplicationColors } from "@app/settings/application_colors";
import { TintedIcon } from "./tinted_icon";
import { ZeltoCard } from "./zelto_card";
import "./labels.css";

/** A card with an icon, a title and, below the title, an optional description; tappable with `onTap`. */
export function DetailOption(props: {
  title: string;
  /**
   * Null and undefined leave the description out; an empty string still renders its element.
   */
  description?: string | null;
  icon: string;
  onTap?: () => void;
}) {
  const palette = ApplicationColors.get();
  // Without a typography colour the style is undefined and the text inherits its colour.
  const text = { color: palette.typographyColor?.css };
  return (
    <ZeltoCard onTap={props.onTap}>
      <div className="detail-option__row">
        <TintedIcon src={props.icon} size={20} color={palette.tabBarMenuColor} />
        <span className="detail-option__title" style={text}>
          {props.title}
        </span>
      </div>
      {props.description != null && (
        <div className="detail-option__description" style={text}>
          {props.description}
        </div>
      )}
    </ZeltoCard>
  );
}
