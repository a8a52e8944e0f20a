import { ApplicationColors } from "@app/settings/application_colors";
import { AutoSizeText } from "../auto_size_text";
import { TintedIcon } from "../tinted_icon";
import "../labels.css";

/** A pill with an icon and a text in the tab colour's light tint (details tab of the grouped job details page). */
export function DetailOption(props: { text: string; icon: string }) {
  const palette = ApplicationColors.get();
  return (
    <div
      className="detail-option-pill"
      style={{ background: palette.tabBarMenuColorAlpha12?.css ?? "transparent" }}
    >
      <TintedIcon src={props.icon} size={20} color={palette.tabBarMenuColor} />
      <AutoSizeText
        className="detail-option-pill__text"
        text={props.text}
        fontSize={16}
        minFontSize={12}
        style={{ color: palette.typographyColor?.css }}
      />
    </div>
  );
}
