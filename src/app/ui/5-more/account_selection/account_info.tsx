/*
 * Renders an account's avatar beside three lines of text, for whichever row or sheet encloses it.
 * The caller works out the display name and passes it in, while the agency and e-mail lines are
 * read from the account here. Both of those fall back to a localized text through ||, so an empty
 * string is replaced just like undefined.
 */
import type { Account } from "@model/entities/account";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { nunito } from "@app/ui/common";
import { AnimatedProfileImage } from "./animated_profile_image";

/** Avatar and the three lines of an account: its name, its agency and its e-mail address. */
export function AccountInfo(props: { account: Account; displayName: string }) {
  const localizations = useLocalizations();
  const colors = ApplicationColors.get();
  const typography = colors.typographyColor?.css;
  const { account } = props;
  return (
    <>
      <AnimatedProfileImage account={account} />
      <span className="account-info">
        <span className="account-info__name" style={nunito(16, 700, typography)}>
          {props.displayName}
        </span>
        <span className="account-info__line" style={nunito(14, 500, typography)}>
          {account.tenantName || localizations.tenantName}
        </span>
        <span className="account-info__line" style={nunito(13, 400, colors.darkGreyColor.css)}>
          {account.email || localizations.atUsername}
        </span>
      </span>
    </>
  );
}
