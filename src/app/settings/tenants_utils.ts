/*
 * Answers which uuids, name and colors belong to the build's tenant. The lookups take no
 * arguments: they read tenant and server from the shared Application instance at each call and
 * cache nothing, so an answer follows whatever is set there at that moment. Start-up therefore has
 * to set both fields before these answers mean anything. Until then a null tenant gives no uuids
 * and the generic name, and a null server counts as production. Uuids pass from the table through
 * a copied row to the list of one environment.
 */
import { Application, Server, TenantType } from "./application";
import { applyTenantColors } from "./application_colors";

/**
 * One row of the table. The order within a list matters, because the first entry is the one given
 * out as the single tenant uid. Each environment is written out in full even where the values are
 * equal, so a changed uuid has to be edited in every list it applies to.
 */
interface TenantUidConfig {
  production: string[];
  staging: string[];
  develop: string[];
}

// Deployment data of the builds: the tenant uuids sent at sign-in, per environment.
const TENANT_UIDS: Partial<Record<TenantType, TenantUidConfig>> = {
  [TenantType.ORVELLE]: {
    production: ["ae8a79af-e1c5-567b-8637-d928133c2a48"],
    staging: ["ae8a79af-e1c5-567b-8637-d928133c2a48"],
    develop: ["ae8a79af-e1c5-567b-8637-d928133c2a48"],
  },
  [TenantType.NUVELL]: {
    production: ["e8295fb0-3f55-5432-8c4c-ed1e938d851e"],
    staging: ["e8295fb0-3f55-5432-8c4c-ed1e938d851e"],
    develop: ["e8295fb0-3f55-5432-8c4c-ed1e938d851e"],
  },
  [TenantType.QETRA]: {
    production: ["95e4b2eb-c43d-52d3-8346-67648270bbbf"],
    staging: ["95e4b2eb-c43d-52d3-8346-67648270bbbf"],
    develop: ["95e4b2eb-c43d-52d3-8346-67648270bbbf"],
  },
  [TenantType.GRAVENTH]: {
    production: ["d85ea30d-0902-50e4-8b45-dcb04eaccbb0"],
    staging: ["d85ea30d-0902-50e4-8b45-dcb04eaccbb0"],
    develop: ["d85ea30d-0902-50e4-8b45-dcb04eaccbb0"],
  },
  [TenantType.DUNVIK]: {
    production: ["84ca95c9-6d96-558b-a2a8-ef6b080bb866"],
    staging: ["f3b2768a-78be-5a89-87e5-6511fe0f552f"],
    develop: ["84ca95c9-6d96-558b-a2a8-ef6b080bb866"],
  },
  [TenantType.WARDELLE]: {
    production: ["beba3397-a70f-50f0-b260-d801a0b15300"],
    staging: ["beba3397-a70f-50f0-b260-d801a0b15300"],
    develop: ["beba3397-a70f-50f0-b260-d801a0b15300"],
  },
  [TenantType.SOLVIGNE]: {
    production: ["d7b92ad2-5bd0-5505-8b04-3f43694545be"],
    staging: ["4bc12883-9906-5f59-abbe-051db4d6d2d4"],
    develop: ["e7f404e5-35ed-516f-93ee-f027d2efa4b5"],
  },
  [TenantType.VOSQUEL]: {
    production: ["8e2d64eb-5a02-5834-9e5d-60bd4f5293c4"],
    staging: ["fba2bcdb-1b2c-562c-a9b7-957438a3fe69"],
    develop: ["1f84c972-d359-56a9-809d-d66b5644ad16"],
  },
  [TenantType.KLENDO]: {
    production: ["03e65958-c4cd-500c-ae3f-7d802da1cb01"],
    staging: ["03e65958-c4cd-500c-ae3f-7d802da1cb01"],
    develop: ["03e65958-c4cd-500c-ae3f-7d802da1cb01"],
  },
  [TenantType.DRAVOLIN]: {
    production: ["30af18a6-35dd-5f35-ae07-6673abda396d"],
    staging: ["30af18a6-35dd-5f35-ae07-6673abda396d"],
    develop: ["30af18a6-35dd-5f35-ae07-6673abda396d"],
  },
  [TenantType.TOLVY]: {
    production: ["176b6060-07a8-57ed-8fc6-242029517254"],
    staging: ["176b6060-07a8-57ed-8fc6-242029517254"],
    develop: ["176b6060-07a8-57ed-8fc6-242029517254"],
  },
  [TenantType.MEROVAR]: {
    production: ["99660b25-4ade-5ddb-abde-992323c75cfb"],
    staging: ["99660b25-4ade-5ddb-abde-992323c75cfb"],
    develop: ["99660b25-4ade-5ddb-abde-992323c75cfb"],
  },
  [TenantType.ZELTRINE]: {
    production: ["c0335769-2dda-5b64-884d-a20b11ee6b85"],
    staging: ["c0335769-2dda-5b64-884d-a20b11ee6b85"],
    develop: ["c0335769-2dda-5b64-884d-a20b11ee6b85"],
  },
  [TenantType.GANTRELL]: {
    production: ["13aa84e0-e85a-5b26-9b79-72e79aeb7870"],
    staging: ["13aa84e0-e85a-5b26-9b79-72e79aeb7870"],
    develop: ["13aa84e0-e85a-5b26-9b79-72e79aeb7870"],
  },
  [TenantType.PELLACOR]: {
    production: ["4f264ec9-415f-54a6-9e52-b63831d56a03"],
    staging: ["03e9cf48-40ea-5329-a205-1345dbd26bef"],
    develop: ["4f264ec9-415f-54a6-9e52-b63831d56a03"],
  },
  [TenantType.VEXLY]: {
    production: ["448dedbf-5226-5312-b58c-7f13e82b0607"],
    staging: ["448dedbf-5226-5312-b58c-7f13e82b0607"],
    develop: ["448dedbf-5226-5312-b58c-7f13e82b0607"],
  },
  [TenantType.HUXLEN]: {
    production: ["2ffed3f1-26d5-516f-9d74-358a3961e40b"],
    staging: ["2ffed3f1-26d5-516f-9d74-358a3961e40b"],
    develop: ["2ffed3f1-26d5-516f-9d74-358a3961e40b"],
  },
  [TenantType.SUNMERE]: {
    production: ["adc8b833-f4bc-594a-a4cd-c6a08a4026f8"],
    staging: ["adc8b833-f4bc-594a-a4cd-c6a08a4026f8"],
    develop: ["adc8b833-f4bc-594a-a4cd-c6a08a4026f8"],
  },
  [TenantType.RENVOLT]: {
    production: ["c7aa35d6-b386-5461-ba06-952232ba1b24"],
    staging: ["c7aa35d6-b386-5461-ba06-952232ba1b24"],
    develop: ["c7aa35d6-b386-5461-ba06-952232ba1b24"],
  },
  [TenantType.QUENSTAR]: {
    production: ["b4403e11-b7eb-5e17-82ae-1d3a10c6dc89"],
    staging: ["b4403e11-b7eb-5e17-82ae-1d3a10c6dc89"],
    develop: ["b4403e11-b7eb-5e17-82ae-1d3a10c6dc89"],
  },
  [TenantType.VELMORA]: {
    production: ["816e1378-bebd-5f8d-ac92-486b6e38ee08"],
    staging: ["816e1378-bebd-5f8d-ac92-486b6e38ee08"],
    develop: ["816e1378-bebd-5f8d-ac92-486b6e38ee08"],
  },
  [TenantType.OVANTI]: {
    production: ["a89938ff-0588-5134-9b97-ac0c2068a53a"],
    staging: ["a89938ff-0588-5134-9b97-ac0c2068a53a"],
    develop: ["a89938ff-0588-5134-9b97-ac0c2068a53a"],
  },
  [TenantType.TINDRALLE]: {
    production: ["d589a40f-7d41-57f0-a9d6-77006daf5dbe"],
    staging: ["6502a98e-e4f5-56fb-ba53-305bc094bff7"],
    develop: ["d589a40f-7d41-57f0-a9d6-77006daf5dbe"],
  },
  [TenantType.YARLOW]: {
    production: ["06d005f7-522e-5684-aaa2-942336324705"],
    staging: ["06d005f7-522e-5684-aaa2-942336324705"],
    develop: ["06d005f7-522e-5684-aaa2-942336324705"],
  },
  [TenantType.HARROWIN]: {
    production: ["49562b9b-9f9e-5378-8250-29839cc672ea"],
    staging: ["49562b9b-9f9e-5378-8250-29839cc672ea"],
    develop: ["49562b9b-9f9e-5378-8250-29839cc672ea"],
  },
  [TenantType.OSTREVAN]: {
    production: ["bc62e9d5-d70d-5360-809f-119e9c8f2342"],
    staging: ["bc62e9d5-d70d-5360-809f-119e9c8f2342"],
    develop: ["bc62e9d5-d70d-5360-809f-119e9c8f2342"],
  },
  [TenantType.ZORVANTA]: {
    production: ["b8cddbd0-7721-5f23-984f-dea58b9ce98a"],
    staging: ["b8cddbd0-7721-5f23-984f-dea58b9ce98a"],
    develop: ["b8cddbd0-7721-5f23-984f-dea58b9ce98a"],
  },
  [TenantType.ESTRIVO]: {
    production: ["b0661bde-d387-5381-8167-b9425c19dd2b"],
    staging: ["b0661bde-d387-5381-8167-b9425c19dd2b"],
    develop: ["b0661bde-d387-5381-8167-b9425c19dd2b"],
  },
  [TenantType.KELMSY]: {
    production: ["c11499d1-2235-5699-9e8f-aeb5d5b9304d"],
    staging: ["c11499d1-2235-5699-9e8f-aeb5d5b9304d"],
    develop: ["c11499d1-2235-5699-9e8f-aeb5d5b9304d"],
  },
  [TenantType.BRISCA]: {
    production: ["7b679987-8b96-58bd-a843-4721bfec246a"],
    staging: ["7b679987-8b96-58bd-a843-4721bfec246a"],
    develop: ["7b679987-8b96-58bd-a843-4721bfec246a"],
  },
  [TenantType.CALMIRO]: {
    production: ["f04480f5-9576-59bf-a6ff-7768e0471cf7"],
    staging: ["f04480f5-9576-59bf-a6ff-7768e0471cf7"],
    develop: ["f04480f5-9576-59bf-a6ff-7768e0471cf7"],
  },
  [TenantType.ILVENTO]: {
    production: ["c86e6aba-1b1d-59a4-9af4-8f226f0311ef"],
    staging: ["c86e6aba-1b1d-59a4-9af4-8f226f0311ef"],
    develop: ["c86e6aba-1b1d-59a4-9af4-8f226f0311ef"],
  },
  [TenantType.FERNCASTER]: {
    production: ["9cd52bf6-322d-5b72-9a0a-f9a06cb79b66"],
    staging: ["9cd52bf6-322d-5b72-9a0a-f9a06cb79b66"],
    develop: ["9cd52bf6-322d-5b72-9a0a-f9a06cb79b66"],
  },
  [TenantType.CASTRIN]: {
    production: ["689611fa-4958-50e9-aeb1-4660d107896c"],
    staging: ["689611fa-4958-50e9-aeb1-4660d107896c"],
    develop: ["689611fa-4958-50e9-aeb1-4660d107896c"],
  },
  [TenantType.MORVANE]: {
    production: ["d95fd757-a356-550c-9ace-fe34dce267af"],
    staging: ["d95fd757-a356-550c-9ace-fe34dce267af"],
    develop: ["d95fd757-a356-550c-9ace-fe34dce267af"],
  },
  [TenantType.LINDQVALE]: {
    production: ["c339b5ea-35d2-579d-899b-85a297286287", "edce7c16-7bdd-51d1-85b6-8ee10645a521"],
    staging: ["c339b5ea-35d2-579d-899b-85a297286287", "edce7c16-7bdd-51d1-85b6-8ee10645a521"],
    develop: ["c339b5ea-35d2-579d-899b-85a297286287", "edce7c16-7bdd-51d1-85b6-8ee10645a521"],
  },
};

/** The name a tenant's workers know it by. */
export function tenantDisplayName(tenant: TenantType): string {
  // The table wins; otherwise the first character stays and the rest is lowercased, so FERNCASTER
  // becomes Ferncaster and ZELTO becomes Zelto.
  return DISPLAY_NAMES[tenant] ?? tenant.charAt(0) + tenant.slice(1).toLowerCase();
}

/**
 * Holds just the names that the lowercasing rule would spoil: without its entry QETRA would come
 * out as Qetra. The constant stands below the function that reads it, which works because the
 * function runs only after this module has loaded. A call made while the module is still loading,
 * above this line, would throw.
 */
const DISPLAY_NAMES: Partial<Record<TenantType, string>> = {
  [TenantType.QETRA]: "QETRA",
  [TenantType.VEXLY]: "VEXLY",
};

/**
 * The methods reach each other through the constant's name and not through this, so one of them
 * can be handed over as a plain callback and still work.
 */
export const TenantsUtils = {
  /** The tenant uuids of the build's tenant for the build's environment. */
  getTenantUids(): string[] {
    const app = Application.get();
    // A tenant without a row still gets a config, with three empty lists, so the choices below
    // need no null check.
    const config = TenantsUtils._configFor(app.tenant);
    // For PELLACOR, staging gives the uuid starting 03e9cf48, while develop and production both
    // give the one starting 4f264ec9.
    if (app.server === Server.STAGING) return config.staging;
    if (app.server === Server.DEVELOP) return config.develop;
    // Reached for production and also for a server that is still null, so an environment that was
    // never set reads the production uuids without any error.
    return config.production;
  },

  // The first uuid of the current environment's list. For LINDQVALE, which has two, that is the
  // one starting c339b5ea; the second is reachable only through the full list.
  getTenantUid(): string {
    // The list is empty for the generic tenant, which has no row, and for a null tenant. The
    // fallback keeps the result a string there, so callers have to expect an empty one.
    return TenantsUtils.getTenantUids()[0] ?? "";
  },

  getTenantName(): string {
    // A null tenant is named like the generic one, so this gives a name even before start-up has
    // set the tenant.
    return tenantDisplayName(Application.get().tenant ?? TenantType.ZELTO);
  },

  /** A new row with new lists on every call, so callers cannot change the table. */
  _configFor(tenant: TenantType | null): TenantUidConfig {
    // The table is partial: a tenant may be missing from it, and then the row is undefined just as
    // for null.
    const row = tenant ? TENANT_UIDS[tenant] : undefined;
    // Each list is spread into a new array, since copying the row alone would still share its
    // lists with the table. A missing row or list becomes an empty array.
    return {
      production: [...(row?.production ?? [])],
      staging: [...(row?.staging ?? [])],
      develop: [...(row?.develop ?? [])],
    };
  },

  // Passes on the tenant as it is at the time of the call, null included. Start-up calls this
  // right after setting the tenant; a later change of tenant does not reach the colors until this
  // is called again.
  setTenantColors(): void {
    applyTenantColors(Application.get().tenant);
  },
};
