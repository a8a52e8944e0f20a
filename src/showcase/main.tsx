/*
 * Starts the showcase page on its own, without the app's start-up: the query picks the tenant, its
 * colours are applied, the English texts are loaded, and only then is the page rendered.
 */
import { createRoot } from "react-dom/client";
import { StrictMode } from "react";
import { TenantType } from "@app/settings/application";
import { applyTenantColors } from "@app/settings/application_colors";
import { LocalizationsProvider } from "@app/settings/localizations/localizations_context";
import { loadLanguage } from "@app/settings/localizations/load_language";
import { ApplicationTheme, AppThemeProvider } from "@app/ui/common";
import { OverlayHost } from "@app/ui/custom_widgets/overlay_host";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { ShowcasePage } from "./showcase_page";
import "./showcase.css";

// "?tenant=SOLVIGNE" shows another tenant's palette; "?notify" starts with a stack of notifications.
const params = new URLSearchParams(window.location.search);
const asked = params.get("tenant")?.toUpperCase();
/**
 * "?tenant=solvigne" is upper-cased and matches; a missing or unknown name falls back to ZELTO.
 */
const tenant = Object.values(TenantType).find((t) => t === asked) ?? TenantType.ZELTO;
applyTenantColors(tenant);

// The page shows its texts (and so its notices) once the English table is in.
await loadLanguage("en");
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <LocalizationsProvider language="en">
      <AppThemeProvider theme={ApplicationTheme.buildLightTheme(tenant)}>
        <OverlayHost>
          <ShowcasePage />
        </OverlayHost>
      </AppThemeProvider>
    </LocalizationsProvider>
  </StrictMode>,
);

// Only the parameter's presence counts, so "?notify=0" works too. `render` returns before the page
// is mounted, hence the short wait before the notices.
if (params.has("notify")) {
  setTimeout(() => {
    const service = GlassNotificationService.get();
    service.showError("The job is full.");
    service.showSuccess("Declaration sent", { subtitle: "You will hear from us within two days" });
  }, 50);
}
