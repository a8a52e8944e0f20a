import { Application } from "@app/settings/application";
import { Preferences } from "@app/settings/preferences";

/** Puts the stored tenant uid into `Application` when it has none. */
export async function loadMissingTenantUid(): Promise<void> {
  const app = Application.get();
  if (app.tenantUid) return;
  const stored = await Preferences.get().getTenantUid();
  if (stored) app.tenantUid = stored;
}
