import type { Faro, TransportItem } from "@grafana/faro-web-sdk";
import { Application, Server } from "@app/settings/application";
import { telemetrySettings } from "@app/settings/build_settings";
import { Preferences } from "@app/settings/preferences";
import { TenantsUtils } from "@app/settings/tenants_utils";
import { redactSecrets } from "@app/errors/redact_secrets";
import type { UiErrorReport } from "@app/errors/error_filter";
import { IDLE_AFTER_FIRST_SCREEN_TIMEOUT_MS, whenFirstScreenPainted } from "@app/utils/first_screen";
import { whenIdle } from "@app/utils/when_idle";

const MEASUREMENT_INTERVAL_MS = 30_000;
// What is raised before the client has loaded waits for it; a client that never loads must not
// make the queue grow for the rest of the session.
const MOST_QUEUED = 200;

type TelemetryApi = Faro["api"];
type TelemetrySdk = Pick<typeof import("@grafana/faro-web-sdk"), "initializeFaro" | "SessionInstrumentation">;

export interface TelemetryLoading {
  /** Fetches the client's code (a chunk of its own); resolves when the client may start. */
  loadSdk(): Promise<TelemetrySdk>;
  /** When to fetch it: once the first screen the worker can use is painted. */
  whenToLoad(): Promise<void>;
}

/**
 * Its code is the largest that a start runs: it is fetched in an idle moment once the worker has a
 * screen to use, and the client starts in another, so that neither is one long task with the other.
 */
export function browserTelemetryLoading(
  importSdk: () => Promise<TelemetrySdk> = () => import("@grafana/faro-web-sdk"),
  idle: () => Promise<void> = () => whenIdle(IDLE_AFTER_FIRST_SCREEN_TIMEOUT_MS),
  firstScreen: () => Promise<void> = whenFirstScreenPainted,
): TelemetryLoading {
  return {
    loadSdk: () => importSdk().then((sdk) => idle().then(() => sdk)),
    whenToLoad: () => firstScreen().then(idle),
  };
}

function redactItem(item: TransportItem): TransportItem {
  return JSON.parse(redactSecrets(JSON.stringify(item))) as TransportItem;
}

const USER_TAGS = ["user_uuid", "user_username"] as const;

/** The tags of the signed-in user and tenant; "unknown" stands in for what is missing. */
export async function userMetadataTags(userUuid: string | null | undefined) {
  const preferences = Preferences.get();
  const tenantName = (await preferences.getTenantName()) ?? TenantsUtils.getTenantName();
  const userName = await preferences.getUserName();
  const tags = {
    tenant_name: tenantName,
    tenant_uuid: Application.get().tenantUid ?? "unknown",
    user_uuid: userUuid ?? "unknown",
    user_username: userName ?? "unknown",
  };
  return { tags, userName };
}

/** Telemetry: errors, events and periodic measurements sent in batches to the collector. */
export class FaroService {
  private static instance: FaroService | undefined;
  private faro: Faro | undefined;
  private queued: ((api: TelemetryApi) => void)[] = [];
  private gaveUp = false;

  constructor(private readonly loading: TelemetryLoading = browserTelemetryLoading()) {}

  static get(): FaroService {
    FaroService.instance ??= new FaroService();
    return FaroService.instance;
  }

  static getEnvironmentName(): string {
    switch (Application.get().server) {
      case Server.DEVELOP:
        return "development";
      case Server.STAGING:
        return "staging";
      case Server.PRODUCTION:
        return "production";
      case null:
        return "unknown";
    }
  }

  /**
   * Starts the client once the first screen is shown, so that its code does not delay that screen;
   * what is raised before then is sent once it runs. Errors reach it only through the error filter.
   */
  start(): Promise<void> {
    return this.loading
      .whenToLoad()
      .then(() => this.loading.loadSdk())
      .then((sdk) => this.run(sdk))
      .catch((error: unknown) => {
        this.gaveUp = true;
        this.queued = [];
        console.warn(`Telemetry did not start: ${String(error)}`);
      });
  }

  private run({ initializeFaro, SessionInstrumentation }: TelemetrySdk): void {
    const { url, apiKey } = telemetrySettings();
    this.faro = initializeFaro({
      url,
      apiKey: apiKey || undefined,
      app: { name: "zelto-app", version: "1.0.0", environment: FaroService.getEnvironmentName() },
      batching: { enabled: true, sendTimeout: 300, itemLimit: 30 },
      instrumentations: [new SessionInstrumentation()],
      beforeSend: redactItem,
      isolate: true,
    });
    const api = this.faro.api;
    for (const action of this.queued.splice(0)) action(api);
    this.startMeasurements();
  }

  /** Runs the action on the client now, or once it has loaded. */
  private withApi(action: (api: TelemetryApi) => void): void {
    if (this.faro) action(this.faro.api);
    else if (!this.gaveUp && this.queued.length < MOST_QUEUED) this.queued.push(action);
  }

  /** The handler that the error filter passes its errors on to. */
  pushUiError = ({ error, report }: UiErrorReport): void => {
    const value = error instanceof Error ? error : new Error(String(error));
    const options = report ? { context: { report: redactSecrets(report) } } : undefined;
    this.withApi((api) => api.pushError(value, options));
  };

  async setUserMetadata(userUuid: string | null | undefined): Promise<void> {
    try {
      const { tags, userName } = await userMetadataTags(userUuid);
      this.withApi((api) => this.tagUser(api, userUuid, userName, tags));
    } catch {
      // telemetry never fails its caller
    }
  }

  /** After a log-out: the session names no user until the next one signs in. */
  clearUserMetadata(): void {
    this.withApi((api) => {
      try {
        api.resetUser();
        const session = api.getSession();
        if (!session) return;
        const attributes = { ...(session.attributes ?? {}) };
        for (const key of USER_TAGS) delete attributes[key];
        api.setSession({ ...session, attributes });
      } catch {
        // telemetry never fails its caller
      }
    });
  }

  private tagUser(
    api: TelemetryApi,
    userUuid: string | null | undefined,
    userName: string | null,
    tags: Record<string, string>,
  ): void {
    try {
      api.setUser({ id: userUuid ?? undefined, username: userName ?? undefined });
      const session = api.getSession();
      if (session) {
        api.setSession({
          ...session,
          attributes: {
            ...(session.attributes ?? {}),
            ...tags,
            environment: FaroService.getEnvironmentName(),
          },
        });
      }
      api.pushEvent("user_login_with_tenant", tags);
    } catch {
      // telemetry never fails its caller
    }
  }

  private startMeasurements(): void {
    let busyMs = 0;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) busyMs += entry.duration;
      }).observe({ type: "longtask", buffered: false });
    } catch {
      // long tasks are not observable in every browser
    }
    setInterval(() => {
      const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
      const values: Record<string, number> = { main_thread_busy_ratio: busyMs / MEASUREMENT_INTERVAL_MS };
      if (memory) values.memory_used_bytes = memory.usedJSHeapSize;
      busyMs = 0;
      this.withApi((api) => api.pushMeasurement({ type: "device_vitals", values }));
    }, MEASUREMENT_INTERVAL_MS);
  }
}
