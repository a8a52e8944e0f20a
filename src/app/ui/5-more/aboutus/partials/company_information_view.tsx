/*
 * Draws the identity card of a tenant, or nothing at all while there is none. Logo and description
 * are left out when blank, whereas name and address keep their elements and fall back to empty
 * text.
 */
import type { Tenant } from "@model/entities/tenant";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { SECONDARY_TEXT_OPACITY, nunito } from "@app/ui/common";

/**
 * Narrows the type as well, so that the logo link can go into src as a plain string. A value of
 * blanks only, such as "  ", is refused.
 */
const filled = (value: string | undefined): value is string => value !== undefined && value.trim() !== "";

/** The agency's logo, name, address and description. */
export function CompanyInformationView(props: { tenant?: Tenant }) {
  // Has to stay above the early return: React needs the same hooks in the same order on every
  // render, and the tenant may arrive on a later one.
  const texts = useLocalizations();
  const { tenant } = props;
  if (!tenant) return null;
  const palette = ApplicationColors.get();
  const typography = palette.typographyColor;
  return (
    <section className="about-card" style={{ background: palette.lightBackgroundColor?.css }}>
      <div className="about-card__identity">
        {filled(tenant.logoViewLinkS3) ? (
          <img className="about-card__logo" src={tenant.logoViewLinkS3} alt="" />
        ) : null}
        <div className="about-card__names">
          <h2 className="about-card__name" style={nunito(17, 600, typography?.css)}>
            {tenant.name ?? ""}
          </h2>
          <p className="about-card__value" style={nunito(16, 400, typography?.css)}>
            {tenant.fullAddress ?? ""}
          </p>
        </div>
      </div>
      {filled(tenant.description) ? (
        <div className="about-card__block">
          <p
            className="about-card__label"
            style={nunito(14, 600, typography?.withOpacity(SECONDARY_TEXT_OPACITY).css)}
          >
            {texts.companyDescription}
          </p>
          <p className="about-card__value" style={nunito(16, 400, typography?.css)}>
            {tenant.description}
          </p>
        </div>
      ) : null}
    </section>
  );
}
