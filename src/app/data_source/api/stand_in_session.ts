// Test support: a running stand-in with the app's singletons pointed at it.
import { startStandIn, type RunningStandIn } from "../../../../server/src/http_server";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { Application, AppSettings, Server, TenantType } from "@app/settings/application";
import { sessionRenewal } from "@app/services/session_renewal";
import { Preferences } from "@app/settings/preferences";
import { TokenRefresher } from "./token_refresher";

export const DEMO = {
  jamie: { userName: "jamie.demo", password: "ShiftReady-2026" },
  jamieMeadow: { userName: "jamie.meadow", password: "MeadowShift-2026" },
  sam: { userName: "sam.demo", password: "SamShift-2026" },
} as const;

export interface StandInSession {
  standIn: RunningStandIn;
  plain: MemoryKeyValueStore;
  credentials: MemoryCredentialStore;
  /** Requests to `path` (without query) since the last reset, in order. */
  requestsTo(path: string, method?: string): { method: string; path: string; authorization: string | null }[];
}

export async function startStandInSession(): Promise<StandInSession> {
  const standIn = await startStandIn({ mode: "test" });
  const plain = new MemoryKeyValueStore();
  const credentials = new MemoryCredentialStore();
  resetSingletons(standIn.url, plain, credentials);
  return {
    standIn,
    plain,
    credentials,
    requestsTo: (path, method) =>
      standIn.state.requests.filter(
        (request) =>
          request.path.split("?")[0] === path && (method === undefined || request.method === method),
      ),
  };
}

/** A fresh app state against the same stand-in, whose data is reset too. */
export function resetSession(session: StandInSession): void {
  session.standIn.state.reset();
  session.plain = new MemoryKeyValueStore();
  session.credentials = new MemoryCredentialStore();
  resetSingletons(session.standIn.url, session.plain, session.credentials);
}

// Not a React hook, whatever its name says.
const installStores = Preferences.useStoresForTests.bind(Preferences);

function resetSingletons(url: string, plain: MemoryKeyValueStore, credentials: MemoryCredentialStore): void {
  Application.resetForTests();
  const app = Application.get();
  app.appSettings = new AppSettings(`${url}/api`, url, "");
  app.server = Server.PRODUCTION;
  app.tenant = TenantType.ZELTO;
  installStores(plain, credentials);
  TokenRefresher.resetForTests();
  TokenRefresher.renewWith(sessionRenewal);
}

/** Lets the preference writes that an answer started (and did not wait for) finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
