/*
 * Builds a short list of label and value pairs from the tenant, drops the blank ones and draws one
 * block for each that remains. Without a tenant the card is still drawn, but empty.
 */
import type { Tenant } from "@model/entities/tenant";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { SECONDARY_TEXT_OPACITY, nunito } from "@app/ui/common";

/**
 * Blank text counts as missing: "  " trims to "" and is refused. The trimming serves the test
 * only, and the value is shown as it came.
 */
const filled = (value: string | undefined): value is string => value !== undefined && value.trim() !== "";

/** The agency's e-mail address and phone numbers, as plain text. */
export function CompanyContactInformationView(props: { tenant?: Tenant }) {
  const texts = useLocalizations();
  const palette = ApplicationColors.get();
  const typography = palette.typographyColor;
  const { tenant } = props;
  // The order here is the order on screen. An e-mail address with phone "" and no mobile number
  // leaves one block. The labels double as React keys, so they have to differ from each other.
  const blocks = tenant
    ? [
        { label: texts.email, value: tenant.email },
        { label: texts.phoneNumber, value: tenant.phone },
        { label: texts.mobileNumber, value: tenant.mobile },
      ].filter((block) => filled(block.value))
    : [];
  // The heading depends on the tenant alone, so it also appears when all three values are blank.
  return (
    <section
      className="about-card"
      style={{ background: palette.lightBackgroundColor?.css }}
      data-testid="company-contact"
    >
      {tenant ? (
        <h2 className="about-card__name" style={nunito(17, 600, typography?.css)}>
          {texts.contactUs}
        </h2>
      ) : null}
      {blocks.map((block) => (
        <div key={block.label} className="about-card__block">
          <p
            className="about-card__label"
            style={nunito(14, 600, typography?.withOpacity(SECONDARY_TEXT_OPACITY).css)}
          >
            {block.label}
          </p>
          <p
            className="about-card__value about-card__value--three-lines"
            data-ellipsis
            style={nunito(16, 400, typography?.css)}
          >
            {block.value}
          </p>
        </div>
      ))}
    </section>
  );
}
