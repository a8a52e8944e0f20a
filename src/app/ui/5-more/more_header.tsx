import { useState } from "react";
import type { User } from "@model/entities/user";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { AutoSizeText } from "@app/ui/custom_widgets/auto_size_text";
import { Icon } from "@app/ui/custom_widgets/icons";
import "./more_header.css";

export interface MoreHeaderProps {
  user?: User;
  /** The photo link that passed the image check; without it the add circle shows. */
  profileImageLink?: string;
  onAvatarTap?: () => void;
  isEditProfileDisabled?: boolean;
}

/** The worker's photo (or a circle to add one) with their user name and full name. */
export function MoreHeader(props: MoreHeaderProps) {
  const texts = useLocalizations();
  const palette = ApplicationColors.get();
  const own = props.user?.profileImageViewLinkS3;
  const [broken, setBroken] = useState<string | null>(null);
  const image = props.profileImageLink && own && own !== broken ? own : null;
  const tappable = props.isEditProfileDisabled !== true && props.onAvatarTap !== undefined;
  const avatar = image ? (
    <img className="more-header__photo" src={image} alt="" onError={() => setBroken(image)} />
  ) : (
    <span className="more-header__add" data-testid="avatar-add">
      <Icon name="add" size={44} color={palette.actionColor?.css ?? "#4B28C3"} />
    </span>
  );
  const white = palette.whiteColor.css;
  return (
    <div className="more-header">
      {tappable ? (
        <button
          type="button"
          className="more-header__avatar"
          aria-label={texts.addImage}
          onClick={props.onAvatarTap}
        >
          {avatar}
        </button>
      ) : (
        <div className="more-header__avatar">{avatar}</div>
      )}
      {/* a name too long even at the smallest size is cut at its end */}
      <div className="more-header__names" data-ellipsis>
        <AutoSizeText
          className="more-header__name"
          text={props.user?.username ?? ""}
          fontSize={26}
          minFontSize={12}
          style={{ color: white, fontWeight: 700, whiteSpace: "nowrap" }}
        />
        <AutoSizeText
          className="more-header__full-name"
          text={props.user?.fullName ?? ""}
          fontSize={14}
          minFontSize={12}
          style={{ color: white, whiteSpace: "nowrap" }}
        />
      </div>
    </div>
  );
}
