import { initializeFaro, SessionInstrumentation, type Faro, type TransportItem } from "@grafana/faro-web-sdk";
import { Application, Server } from "../settings/application";
import { telemetrySettings } from "../settings/build_settings";
import { Preferences } from "../settings/preferences";
import { TenantsUtils } from "../settings/tenants_utils";
import { redactSecrets } from "../errors/redact_secrets";
import type { UiErrorReport } from "../errors/error_filter";

const MEASUREMENT_INTERVAL_MS = 30_000;

function redactItem(item: TransportItem): TransportItem {
  return JSON.parse(redactSecrets(JSON.stringify(item))) as TransportItem;
}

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
      default:
        return "unknown";
    }
  }

  /** Starts the client; errors reach it only through the error filter, never on their own. */
  start(): void {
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
    this.startMeasurements();
  }

  /** The handler that the error filter passes its errors on to. */
  pushUiError = ({ error, report }: UiErrorReport): void => {
    const value = error instanceof Error ? error : new Error(String(error));
    this.faro?.api.pushError(value, report ? { context: { report: redactSecrets(report) } } : undefined);
  };

  async setUserMetadata(userUuid: string | null | undefined): Promise<void> {
    try {
      const { tags, userName } = await userMetadataTags(userUuid);
      const api = this.faro?.api;
      if (!api) return;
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
      this.faro?.api.pushMeasurement({ type: "device_vitals", values });
    }, MEASUREMENT_INTERVAL_MS);
  }
}
