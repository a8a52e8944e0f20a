/*
 * Puts the app together: the constructor derives the settings from the chosen server, and build
 * wraps the routed view in the environment banner. The view nests localizations, theme and router
 * around one layout route, whose outlet shows the current page inside the overlay and navigator
 * hosts. The server and tenant must be set on the shared application object beforehand, because
 * they are read at construction and at build.
 */
import { useEffect, useMemo, type ReactElement } from "react";
import { BrowserRouter, Outlet, Route, Routes as RouteTable } from "react-router";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { SessionEnd } from "@app/data_source/api/session_end";
import { PushRegistration } from "@app/settings/push_registration";
import { Application, TenantType } from "@app/settings/application";
import { appSettingsFor } from "@app/settings/build_settings";
import { LocalizationsProvider, useLocalizations } from "@app/settings/localizations/localizations_context";
import { isSessionKept } from "@app/settings/storage_choice";
import { TenantsUtils } from "@app/settings/tenants_utils";
import { ApplicationTheme, AppThemeProvider } from "@app/ui/common";
import { OverlayHost } from "@app/ui/custom_widgets/overlay_host";
import { openSignInPage } from "@app/ui/splash/entry_navigation";
import { EnvironmentBanner } from "./environment_banner";
import { NavigatorHost } from "./navigator_host";
import { HomeRoute, SplashRoute, WorkflowRoute } from "./route_slots";
import { Routes } from "./routes";

function lockPortrait(): void {
  // The lock method is typed as optional because some browsers lack it. The optional chain then
  // stops before the catch, so nothing is called and nothing throws.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.("portrait").catch(() => {
    // browsers allow the lock only in full screen; the layout is portrait-first anyway
  });
}

/** The app shell: fixes the environment's settings when made, and builds the routes when shown. */
export class ZeltoApp {
  constructor() {
    TenantsUtils.setTenantColors();
    // The settings follow the server held at this moment; changing the server later does not
    // derive them again.
    Application.get().appSettings = appSettingsFor(Application.get().server);
  }

  build(): ReactElement {
    // With no tenant chosen, the view gets the ZELTO theme and data attribute.
    const tenant = Application.get().tenant ?? TenantType.ZELTO;
    lockPortrait();
    return (
      <EnvironmentBanner>
        <ZeltoAppView tenant={tenant} />
      </EnvironmentBanner>
    );
  }
}

// Said once per start, not again when the layout mounts a second time.
let toldSessionNotKept = false;

/**
 * As the element of a route without a path, this stays mounted while the routes inside its outlet
 * change, which keeps the navigator host and its list of pushed pages alive between them.
 */
function AppLayout(props: { tenant: TenantType }) {
  const localizations = useLocalizations();
  // A sign-in that can no longer be renewed without the worker ends on the sign-in page, and its
  // push stream with it.
  useEffect(
    () =>
      SessionEnd.listen(() => {
        // The push registration is ended before the sign-in page is opened.
        PushRegistration.end();
        openSignInPage();
      }),
    [],
  );
  useEffect(() => {
    // The effect runs again when the localizations change, so the module-level flag, set before
    // the message is shown, keeps a language change from repeating it.
    if (isSessionKept() || toldSessionNotKept) return;
    toldSessionNotKept = true;
    GlassNotificationService.get().showInfo(localizations.sessionNotKept);
  }, [localizations]);
  return (
    <>
      <OverlayHost>
        <NavigatorHost>
          <div className="app" data-tenant={props.tenant} data-server={Application.get().server ?? "unset"}>
            <Outlet />
          </div>
        </NavigatorHost>
      </OverlayHost>
    </>
  );
}

export function ZeltoAppView(props: { tenant: TenantType }) {
  // The theme is built again only when the tenant changes, so other renders pass the same object
  // to the provider.
  const theme = useMemo(() => ApplicationTheme.buildLightTheme(props.tenant), [props.tenant]);
  return (
    <LocalizationsProvider>
      <AppThemeProvider theme={theme}>
        <BrowserRouter>
          <RouteTable>
            <Route element={<AppLayout tenant={props.tenant} />}>
              <Route path={Routes.splash} element={<SplashRoute />} />
              <Route path={Routes.home} element={<HomeRoute />} />
              <Route path={Routes.workflow} element={<WorkflowRoute />} />
            </Route>
          </RouteTable>
        </BrowserRouter>
      </AppThemeProvider>
    </LocalizationsProvider>
  );
}
