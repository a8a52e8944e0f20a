/*
 * Checks the tenant lookups against the real uuid table and the shared Application instance. Each
 * case sets a tenant and a server on that instance and then reads the lookup, which takes no
 * arguments. The instance outlives a single case, so it is reset before every build and after
 * every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Application, Server, TenantType } from "./application";
import { TenantsUtils } from "./tenants_utils";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Resets first, so that nothing an earlier build set on the instance carries over.
 */
function build(tenant: TenantType | null, server: Server | null) {
  Application.resetForTests();
  Application.get().tenant = tenant;
  Application.get().server = server;
}

describe("TenantsUtils", () => {
  afterEach(() => Application.resetForTests());

  it("has no tenant uuids for the generic tenant in any environment", () => {
    for (const server of [Server.DEVELOP, Server.STAGING, Server.PRODUCTION, null]) {
      build(TenantType.ZELTO, server);
      expect(TenantsUtils.getTenantUids()).toEqual([]);
      expect(TenantsUtils.getTenantUid()).toBe("");
    }
  });

  // The two flags say whether the staging and the develop uuid equal production's: for DUNVIK
  // staging differs and develop matches, so false, true.
  it.each([
    ["staging differs, develop equals production", TenantType.DUNVIK, false, true],
    ["one uuid per list, all different", TenantType.SOLVIGNE, false, false],
    ["one uuid everywhere", TenantType.KLENDO, true, true],
  ])("picks the list of the environment: %s", (_case, tenant, stagingSame, developSame) => {
    const uid = (server: Server | null) => {
      build(tenant, server);
      return TenantsUtils.getTenantUid();
    };
    const production = uid(Server.PRODUCTION);
    expect(production).toMatch(UUID);
    // A server that is not set falls through to the production list.
    expect(uid(null)).toBe(production);
    expect(uid(Server.STAGING) === production).toBe(stagingSame);
    expect(uid(Server.DEVELOP) === production).toBe(developSame);
  });

  it("gives two uuids for the tenant with two and the first as the tenant uid", () => {
    build(TenantType.LINDQVALE, Server.STAGING);
    const uids = TenantsUtils.getTenantUids();
    expect(uids).toHaveLength(2);
    expect(TenantsUtils.getTenantUid()).toBe(uids[0]);
    // Changing the returned array must leave the table alone: the next call still gives two.
    uids.push("changed");
    expect(TenantsUtils.getTenantUids()).toHaveLength(2);
  });

  it.each([
    [null, "Zelto"],
    [TenantType.ZELTO, "Zelto"],
    [TenantType.QETRA, "QETRA"],
    [TenantType.VEXLY, "VEXLY"],
    [TenantType.FERNCASTER, "Ferncaster"],
  ])("names tenant %s %s", (tenant, name) => {
    build(tenant, Server.PRODUCTION);
    expect(TenantsUtils.getTenantName()).toBe(name);
  });

  it("starts the application empty and keeps one instance", () => {
    Application.resetForTests();
    const app = Application.get();
    expect(Object.values(app).every((v) => v === null)).toBe(true);
    expect(Application.get()).toBe(app);
  });
});
