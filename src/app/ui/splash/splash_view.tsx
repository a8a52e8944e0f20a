/*
 * Draws the tenant's picture on the white colour and, for tenants that `showsPoweredBy` picks, a
 * footer below it. It holds no state and starts no decision, so it can stand in wherever a splash
 * should merely be seen.
 */
import { Application } from "@app/settings/application";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { TenantsUtils } from "@app/settings/tenants_utils";
import { nunito } from "@app/ui/common";
import { modernFormatOf, showsPoweredBy, splashImageOf } from "./splash_assets";
import "./splash_page.css";

/** The splash's picture and footer; also what shows while the next page's code loads. */
export function SplashView() {
  // Called on every render though only the footer needs it, since a hook may not sit behind a
  // condition.
  const localizations = useLocalizations();
  // For `ORVELLE` the source is `assets/splash_orvelle.webp`, and a browser without WebP takes the
  // PNG of the `img`; `null` gives `assets/splash.png` and no footer.
  const tenant = Application.get().tenant;
  return (
    <div
      className="splash-page"
      data-testid="splash-page"
      style={{ background: ApplicationColors.get().whiteColor.css }}
    >
      <picture>
        <source srcSet={modernFormatOf(splashImageOf(tenant))} type="image/webp" />
        <img
          className="splash-page__image"
          src={splashImageOf(tenant)}
          width={280}
          height={108}
          fetchPriority="high"
          alt={TenantsUtils.getTenantName()}
        />
      </picture>
      {showsPoweredBy(tenant) && (
        <div className="splash-page__footer">
          <span style={nunito(12, 400, "#000000", { textAlign: "center" })}>{localizations.poweredBy}</span>
          <picture>
            <source srcSet="assets/powered_by.webp" type="image/webp" />
            <img
              className="splash-page__powered-by"
              src="assets/powered_by.png"
              width={600}
              height={80}
              alt=""
            />
          </picture>
        </div>
      )}
    </div>
  );
}
