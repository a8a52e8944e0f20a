import type { ReactElement } from "react";
import type { BoxStore, RecordAdapter } from "@platform/box_store/box_store";
import type { PushService } from "@platform/push/push_service";
import { setupErrorFilter, type UiErrorHandler } from "@app/errors/error_filter";
import { Application, type Server } from "@app/settings/application";
import { BUILD_TENANT } from "@app/settings/build_settings";
import { TenantsUtils } from "@app/settings/tenants_utils";

export interface StartUpDependencies {
  boxStore: BoxStore;
  adapters: readonly RecordAdapter<object>[];
  boxNames: readonly string[];
  initAppLinks(): Promise<void>;
  /** Fetches the texts and date names of the language the first screen shows. */
  loadLanguage(): Promise<void>;
  /** Readies the store of the tokens; a store that fails here fails again at its first read. */
  openCredentials?(): Promise<void>;
  server: Server;
  push: PushService;
  startTelemetry(): UiErrorHandler;
  /** Makes the app shell and shows it. */
  runApp(app: () => ReactElement): void;
  makeApp(): { build(): ReactElement };
  print?: (line: string) => void;
}

export function _initializeApplication(server: Server): void {
  Application.get().server = server;
  Application.get().tenant = BUILD_TENANT;
  TenantsUtils.setTenantColors();
}

/** The start-up sequence; any failure ends it, is printed once, and no app shell is built. */
export async function startUp(deps: StartUpDependencies): Promise<boolean> {
  const print = deps.print ?? ((line: string) => console.error(line));
  try {
    for (const adapter of deps.adapters) deps.boxStore.registerAdapter(adapter);
    // Neither needs the other: the links only act once a navigator exists, after the app is built.
    await Promise.all([
      deps.boxStore.openBoxes(deps.boxNames),
      deps.initAppLinks(),
      deps.loadLanguage(),
      deps.openCredentials?.().catch(() => undefined),
    ]);
    _initializeApplication(deps.server);
    await deps.push.initialize();
    const telemetry = deps.startTelemetry();
    setupErrorFilter(telemetry);
    const app = deps.makeApp();
    deps.runApp(() => app.build());
    return true;
  } catch (error) {
    const stack = error instanceof Error && error.stack ? error.stack : "";
    print(`Unhandled error: ${String(error)}\n${stack}`);
    return false;
  }
}
