/*
 * Checks how the tenant answer and the settings, connections and update flag around it are read
 * from JSON. Most records leave a missing field undefined, while the settings variables fill some
 * of theirs with defaults, and separate cases hold both behaviours in place. Other cases cover
 * keys with two spellings, numbers and switches kept as text, and wrong types, which must surface
 * as a TypeError even when they sit in a nested record.
 */
import { describe, expect, it } from "vitest";
import tenantFixture from "../../../fixtures/v1/tenant.json";
import badTenantFixture from "../../../fixtures/v1/tenant_bad.json";
import tenantSettingsFixture from "../../../fixtures/v1/tenant_settings.json";
import connectionsFixture from "../../../fixtures/v1/external_connections.json";
import generalSettingFixture from "../../../fixtures/v1/general_setting_response.json";
import { GeneralSettingResponse } from "../dto/general_setting_response";
import { CustomFields, CustomFieldsProperties, ExternalConnections } from "./external_connections";
import { SettingsVariables } from "./settings_variables";
import { Tenant } from "./tenant";
import { TenantSettings, TenantV2Settings } from "./tenant_settings";
import { atLeast } from "@testing/at_least";

/**
 * Keeps the fields that hold something, as key and value pairs in the record's own order. Only
 * undefined and null are dropped, so "", 0, false and [] stay visible and an unexpected default of
 * that kind makes a comparison fail.
 */
const definedFields = (record: object) =>
  Object.entries(record).filter(([, value]) => value !== undefined && value !== null);

describe("SettingsVariables", () => {
  it("gives the defaults for an empty object", () => {
    const variables = SettingsVariables.fromJson({});
    // The pairs are compared as an array, so the order counts as well as the values: moving a
    // defaulted field in the record breaks this case even when its default is unchanged.
    expect(definedFields(variables)).toEqual([
      ["optimizedNewOpenJobsRefreshTimer", "10"],
      ["optimizedNewMyJobsRefreshTimer", "3"],
      ["clusteredOpenJobs", false],
      ["daysBeforeUnsubscribe", 0],
      ["employeeFunctionFields", []],
      ["isTeamPagePhoneNumberShown", false],
      ["is12HourTimeFormatEnabled", false],
      ["isDeclarationV2ApiUsed", false],
    ]);
  });

  it("keeps a fresh list per record", () => {
    const first = SettingsVariables.fromJson({});
    // Changes the list of the first record on purpose. If the default were one shared array, the
    // "x" would turn up in the next record read.
    first.employeeFunctionFields.push("x");
    expect(SettingsVariables.fromJson({}).employeeFunctionFields).toEqual([]);
  });

  // The boolean true and the text "true" must end up the same, so readers of the field compare
  // with text and not with a boolean. The timer goes through the same conversion, which is why 15
  // becomes "15".
  it.each([
    ["a JSON boolean", true, "true"],
    ["a JSON string", "true", "true"],
    ["a JSON false", false, "false"],
    ["a number", 15, "15"],
  ])("holds a switch sent as %s in text form", (_what, value, text) => {
    const variables = SettingsVariables.fromJson({
      is_optimized_open_jobs: value,
      optimized_new_open_jobs_refresh_timer: value,
    });
    expect(variables.isOptimizedOpenJobs).toBe(text);
    expect(variables.optimizedNewOpenJobsRefreshTimer).toBe(text);
  });

  // A null is treated like an absent key and gets the default, so neither "null" nor null itself
  // reaches the timers.
  it("gives the timer defaults for null values", () => {
    const variables = SettingsVariables.fromJson({
      optimized_new_open_jobs_refresh_timer: null,
      optimized_new_my_jobs_refresh_timer: null,
      clustered_open_jobs: null,
    });
    expect(variables.optimizedNewOpenJobsRefreshTimer).toBe("10");
    expect(variables.optimizedNewMyJobsRefreshTimer).toBe("3");
    expect(variables.clusteredOpenJobs).toBe(false);
  });

  // These keys are strict, unlike the switches held as text: clustered_open_jobs refuses "true",
  // and the day count refuses both the fraction 2.5 and the text "2". One wrong entry, the 3 after
  // "Horeca", fails the whole list.
  it.each([
    ["clustered_open_jobs", "true"],
    ["is_declaration_v2_api_used", 1],
    ["days_before_unsubscribe", 2.5],
    ["days_before_unsubscribe", "2"],
    ["employee_function_fields", ["Horeca", 3]],
    ["employee_function_fields", "Horeca"],
  ])("fails on %s = %j", (key, value) => {
    expect(() => SettingsVariables.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it("reads the fixture", () => {
    const variables = TenantSettings.fromJson(tenantSettingsFixture).settingsVariables!;
    expect(variables.isGroupedPerProjectEnabled).toBe("true");
    expect(variables.optimizedNewOpenJobsRefreshTimer).toBe("10");
    expect(variables.employeeFunctionFields).toEqual(["Horeca medewerker", "Logistiek medewerker"]);
    expect(variables.daysBeforeUnsubscribe).toBe(2);
    expect(variables.isDeclarationV2ApiUsed).toBe(true);
  });
});

describe("TenantSettings and TenantV2Settings", () => {
  // The two versions differ in type as well as in key: 14 becomes "14" in v1 but stays 14 in v2,
  // where the text "14" is refused. Code that moves from one to the other has to convert.
  it("keep the availability period as the text of a number in v1 and as a number in v2", () => {
    expect(TenantSettings.fromJson({ period_to_change_availability: 14 }).periodToChangeAvailability).toBe(
      "14",
    );
    expect(TenantV2Settings.fromJson({ periodToChangeAvailability: 14 }).periodToChangeAvailability).toBe(14);
    expect(() => TenantV2Settings.fromJson({ periodToChangeAvailability: "14" })).toThrow(TypeError);
  });

  it("fail when the switches are not an object", () => {
    expect(() => TenantSettings.fromJson({ settings_variables: [] })).toThrow(TypeError);
    expect(() => TenantV2Settings.fromJson({ settingVariables: "on" })).toThrow(TypeError);
  });
});

describe("Tenant", () => {
  it("reads the v1 tenant answer", () => {
    const tenant = Tenant.fromJson(tenantFixture);
    expect(tenant.uuid).toBe("5b0e3a1c-8f7d-4c2e-9a61-3d2f8e7b4c10");
    expect(tenant.fullAddress).toBe("Keizersgracht 221B, 1016 DV Amsterdam");
    expect(tenant.settings?.timeIntervalForDeclaration).toBe("15");
    expect(tenant.settings?.settingVariables?.isOptimizedOpenJobs).toBe("true");
    expect(tenant.externalConnections?.[0]!.customFields?.properties?.directPayAmount).toBe("250.00");
    // The unit 0 has to come through as a number. A reader that took falsy values for missing ones
    // would lose it.
    expect(tenant.exceptionStates?.map((state) => [state.code, state.unit?.unit])).toEqual([
      ["PARK", 0],
      ["EXTRA", 2],
    ]);
  });

  // The record stores no house number, yet the reader still checks its type. Matching the key in
  // the message shows that this check stopped the reading and not some other bad value in the
  // sample.
  it("fails on the malformed sample, whose house number is a number", () => {
    expect(() => Tenant.fromJson(badTenantFixture)).toThrow(/house_number/);
  });

  // With both keys given, "first.jpg" wins. A null in the first key moves on to "second.jpg", but
  // an empty text counts as a value and is kept.
  it("takes the project image from the camelCase key only when the first is absent or null", () => {
    const both = { project_image_view_link_s3: "first.jpg", projectImageS3: "second.jpg" };
    expect(Tenant.fromJson(both).projectImageViewLinkS3).toBe("first.jpg");
    expect(Tenant.fromJson({ ...both, project_image_view_link_s3: null }).projectImageViewLinkS3).toBe(
      "second.jpg",
    );
    expect(Tenant.fromJson({ ...both, project_image_view_link_s3: "" }).projectImageViewLinkS3).toBe("");
  });

  // The later rows place the error one or two levels down. It must pass up through the nested
  // readers, so that one bad switch fails the whole tenant and no partly read one is returned.
  it.each([
    ["a checked-only text key sent as a number", { house_number: 221 }],
    ["settings that are not an object", { settings: "none" }],
    ["connections that are not an array", { externalConnections: {} }],
    ["a connection that is not an object", { externalConnections: ["finqle"] }],
    ["an exception state with a text unit", { exceptionStates: [{ unit: "0" }] }],
    [
      "a nested switch of the wrong type",
      { settings: { settingVariables: { clustered_open_jobs: "true" } } },
    ],
  ])("fails on %s", (_what, json) => {
    expect(() => Tenant.fromJson(json)).toThrow(TypeError);
  });

  // None of these records may invent a value. The settings variables are left out of the list
  // because they do have defaults.
  it("leaves every field absent for an empty object", () => {
    for (const record of [
      Tenant.fromJson({}),
      TenantSettings.fromJson({}),
      TenantV2Settings.fromJson({}),
      ExternalConnections.fromJson({}),
      CustomFields.fromJson({}),
      CustomFieldsProperties.fromJson({}),
      GeneralSettingResponse.fromJson({}),
    ]) {
      expect(definedFields(record)).toEqual([]);
    }
  });
});

describe("ExternalConnections", () => {
  // Both spellings are given with different costs, so "1.00" proves that the camelCase object was
  // used and that the two were not merged.
  it("prefers customFields over custom_fields", () => {
    const connection = ExternalConnections.fromJson({
      customFields: { properties: { direct_pay_cost: "1.00" } },
      custom_fields: { properties: { direct_pay_cost: "9.00" } },
    });
    expect(connection.customFields?.properties?.directPayCost).toBe("1.00");
  });

  it("reads the fixture in both key styles", () => {
    const [finqle, cashout] = atLeast(
      2,
      connectionsFixture.map((item) => ExternalConnections.fromJson(item)),
    );
    expect(finqle.startDate).toBe("01-01-2024");
    expect(finqle.customFields?.properties?.isDirectPayPrefilled).toBe(true);
    expect(cashout.customFields?.properties?.isEditProfileDisabled).toBe(true);
  });

  // Here system stands in for external_connection, so its type matters only once that key is
  // absent or null. The next case shows the other side: with external_connection given, the same
  // wrong system value goes unnoticed.
  it.each([
    ["system, tested when external_connection is absent", { system: 3 }],
    ["system, tested when external_connection is null", { external_connection: null, system: 3 }],
    ["end_date", { end_date: 20240101 }],
    ["direct_pay_credit", { custom_fields: { properties: { direct_pay_credit: 1000 } } }],
    ["custom_fields as a list", { custom_fields: [] }],
  ])("type-checks %s", (_what, json) => {
    expect(() => ExternalConnections.fromJson(json)).toThrow(TypeError);
  });

  it("does not test system when external_connection is given", () => {
    expect(() => ExternalConnections.fromJson({ external_connection: "finqle", system: 3 })).not.toThrow();
  });
});

describe("GeneralSettingResponse", () => {
  it("reads whether an update is required", () => {
    expect(GeneralSettingResponse.fromJson(generalSettingFixture).mobileAppUpdateRequired).toBe(false);
    expect(() => GeneralSettingResponse.fromJson({ mobile_app_update_required: "yes" })).toThrow(TypeError);
  });
});
