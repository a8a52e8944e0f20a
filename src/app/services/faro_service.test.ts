import { afterEach, describe, expect, it } from "vitest";
import { MemoryCredentialStore } from "../../platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "../../platform/key_value_store/memory_key_value_store";
import { Application, Server, TenantType } from "../settings/application";
import { Preferences } from "../settings/preferences";
import { FaroService, userMetadataTags } from "./faro_service";

describe("telemetry tags", () => {
  afterEach(() => {
    Application.resetForTests();
    Preferences.useStoresForTests();
  });

  it("falls back to the build's tenant name and 'unknown' before sign-in", async () => {
    Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
    Application.get().tenant = TenantType.ZELTO;
    const { tags } = await userMetadataTags(null);
    expect(tags).toEqual({
      tenant_name: "Zelto",
      tenant_uuid: "unknown",
      user_uuid: "unknown",
      user_username: "unknown",
    });
  });

  it("tags the signed-in user and tenant from the preferences", async () => {
    const prefs = Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore())!;
    await prefs.saveTenantName("Harbour Staffing");
    await prefs.saveUserName("jamie.demo");
    Application.get().tenantUid = "t-1";
    const { tags } = await userMetadataTags("u-1");
    expect(tags).toEqual({
      tenant_name: "Harbour Staffing",
      tenant_uuid: "t-1",
      user_uuid: "u-1",
      user_username: "jamie.demo",
    });
  });

  it.each([
    [Server.DEVELOP, "development"],
    [Server.STAGING, "staging"],
    [Server.PRODUCTION, "production"],
    [null, "unknown"],
  ])("names the environment of %s %s", (server, name) => {
    Application.get().server = server;
    expect(FaroService.getEnvironmentName()).toBe(name);
  });
});
