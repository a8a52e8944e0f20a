import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { TokenRefresher } from "@app/data_source/api/token_refresher";
import { reportUiError } from "@app/errors/error_filter";
import { FaroService } from "@app/services/faro_service";
import { sessionRenewal } from "@app/services/session_renewal";
import { logToTelemetry } from "@app/errors/logger";
import { buildServer } from "@app/settings/build_settings";
import { startUp } from "@app/start_up";
import { initAppLinks } from "@app/zelto_app/app_links";
import { deviceLanguage } from "@app/settings/localizations/localizations_context";
import { loadLanguage } from "@app/settings/localizations/load_language";
import { cacheRecordAdapters, startupBoxNames } from "@model/hive_models/adapters";
import { ZeltoApp } from "@app/zelto_app/zelto_app";
import { boxStore } from "@platform/box_store/box_store_instance";
import { pushService } from "@platform/push/push_service_instance";
import { registerServiceWorker } from "@platform/service_worker/registration";
import { idleAfterFirstScreen } from "@app/utils/first_screen";
import { probeStorage } from "@platform/storage_access/storage_access";
import { chooseStores } from "@app/settings/storage_choice";
import { Preferences } from "@app/settings/preferences";
import { startSplashDecision } from "@app/ui/splash/splash_page";
import { readyHomeInPlace, startsAtHomeShell } from "@app/ui/splash/entry_navigation";
import { showAppWhenDecided } from "@app/ui/splash/splash_start";

// Errors that escape everything else are reported like the UI's own: printed, filtered, sent.
window.addEventListener("error", (event) => reportUiError({ error: event.error ?? event.message }));
window.addEventListener("unhandledrejection", (event) => reportUiError({ error: event.reason }));
if (import.meta.env.PROD) logToTelemetry();
TokenRefresher.renewWith(sessionRenewal);

// Where the browser refuses its stores (private modes, cross-site frames) the app runs on memory.
chooseStores(await probeStorage());

void startUp({
  boxStore: boxStore(),
  adapters: cacheRecordAdapters,
  boxNames: startupBoxNames,
  initAppLinks,
  loadLanguage: () => loadLanguage(deviceLanguage()),
  openCredentials: () => Preferences.get().openCredentials(),
  server: buildServer(),
  push: pushService(),
  startTelemetry: () => {
    const faro = FaroService.get();
    void faro.start();
    return faro.pushUiError;
  },
  makeApp: () => new ZeltoApp(),
  runApp: (build) => {
    const root = createRoot(document.getElementById("root")!, {
      onUncaughtError: (error, info) => reportUiError({ error, report: info.componentStack }),
      onCaughtError: (error, info) => reportUiError({ error, report: info.componentStack }),
      onRecoverableError: (error, info) => reportUiError({ error, report: info.componentStack }),
    });
    const render = () => root.render(<StrictMode>{build()}</StrictMode>);
    if (startsAtHomeShell()) {
      // A reload of the home shell: the page's own first look stays until the start has decided, and
      // the app is then drawn at once on the home shell when it stays, instead of on a splash first.
      showAppWhenDecided(async (outcome) => {
        try {
          return outcome === "home" && (await readyHomeInPlace());
        } finally {
          render();
        }
      });
    } else {
      render();
    }
    // The render runs in a later task: the start's requests go out before it.
    startSplashDecision();
    // Its copy of the whole build would share the network and the phone with the first screen.
    void idleAfterFirstScreen().then(registerServiceWorker);
  },
});
