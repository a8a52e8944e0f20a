// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TENANTS, WORKERS } from "../../server/src/seed/ids";
import {
  DEMO,
  resetSession,
  settle,
  startStandInSession,
  type StandInSession,
} from "@app/data_source/api/stand_in_session";
import { Injector } from "@app/di/injector";
import { Application } from "@app/settings/application";
import { AuthenticationRequest } from "@model/dto/authentication_request";

let session: StandInSession;

beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());
beforeEach(() => resetSession(session));

/**
 * Reads the raw value under a preference key, so the tests see the stored form, such as the text
 * "5" instead of a number.
 */
const plain = (key: string) => session.plain.values.get(key);

/**
 * Signs in through the real use case. The settle() call comes last because preference writes are
 * started without being awaited, and a test that went on at once could read or clear the store too
 * early.
 */
async function signInAsJamie(): Promise<void> {
  const request = new AuthenticationRequest({ username: DEMO.jamie.userName });
  request.password = DEMO.jamie.password;
  await Injector.get().provideSecurityUseCase().signIn(request);
  await settle();
}

/**
 * Loads the profile and settles before returning, so callers can check the stored values straight
 * away.
 */
async function loadProfile() {
  const result = await Injector.get().provideSecurityUseCase().getEmployeeProfile();
  await settle();
  return result;
}

/**
 * The preference keys that writeProfileTenantSettings fills, in the order it writes them. A
 * setting added to that function needs its key here too, or the completeness check won't notice
 * when it is missing.
 */
const THIRTY_KEYS = [
  "periodToChangeAvailability",
  "timeIntervalForDeclaration",
  "clusteredOpenJobs",
  "daysBeforeUnsubscribe",
  "employeeFunctionFields",
  "isGroupedPerProjectEnabled",
  "upcomingDaysProjectView",
  "piggyName",
  "isFinalNewOpenJobsView",
  "isFinalNormalOptimizedOpenJobsView",
  "isFinalNewOpenJobsWithImagesView",
  "isOptimizedOpenJobsWithV2",
  "isOpenJobsGroupedWithImagesWithV2",
  "isNewOpenJobsWithImagesViewWithV2",
  "isOptimizedOpenJobs",
  "isOptimizedMyJobs",
  "isNormalOptimizedOpenJobs",
  "isNewOpenJobsWithImagesView",
  "isNewJobDetailsPageEnabled",
  "optimizedNewOpenJobsRefreshTimer",
  "optimizedNewMyJobsRefreshTimer",
  "groupedJobsFreeField",
  "isGroupedJobsSelectingAllMandatory",
  "isCommentingWhenApplyingEnabled",
  "applyToJobsUsingV2Api",
  "isTeamPagePhoneNumberShown",
  "is12HourTimeFormatEnabled",
  "dateFormat",
  "currency",
  "isDeclarationV2ApiUsed",
];

function forceProfileSettings(
  settings: Record<string, unknown> | undefined,
  extra: Record<string, unknown> = {},
) {
  session.standIn.state.force("GET", "/api/v2/mobile/employees/profile", {
    body: {
      uuid: WORKERS.jamie.uuid,
      tenant: { uuid: TENANTS.harbour.uuid, name: "Harbour", settings },
      ...extra,
    },
  });
}

describe("employee profile", () => {
  it("writes the thirty tenant settings, the tenant and the user id", async () => {
    await signInAsJamie();
    // Removes whatever sign-in left under these keys, so a key found afterwards was written by
    // this load.
    for (const key of THIRTY_KEYS) session.plain.values.delete(key);
    const result = await loadProfile();
    expect(result.isSuccess).toBe(true);
    // Comparing the list of missing keys with an empty list makes a failure name the keys that
    // were not written.
    expect(THIRTY_KEYS.filter((key) => plain(key) === undefined)).toEqual([]);
    expect(plain("isOptimizedOpenJobsWithV2")).toBe(true);
    expect(plain("isCommentingWhenApplyingEnabled")).toBe(false);
    expect(plain("timeIntervalForDeclaration")).toBe("5");
    expect(plain("tenantName")).toBe(TENANTS.harbour.name);
    expect(Application.get().declarationTimeInterval).toBe("5");
    expect(Application.get().exceptionStates).toHaveLength(2);
  });

  it("follows the tenant's settings, which tests can vary", async () => {
    await signInAsJamie();
    await fetch(`${session.standIn.url}/__test/tenant-settings/${TENANTS.harbour.uuid}`, {
      method: "PUT",
      body: JSON.stringify({
        currency: "GBP",
        settingVariables: { is_commenting_when_applying_enabled: "TRUE" },
      }),
    });
    await loadProfile();
    expect(plain("currency")).toBe("GBP");
    expect(plain("isCommentingWhenApplyingEnabled")).toBe(true);
  });

  it("writes the defaults for settings without variables", async () => {
    await signInAsJamie();
    // With no settingVariables at all, everything checked below except the clock comes from a
    // default. The lower-case "h12" still has to count as the 12-hour format.
    forceProfileSettings({ timeFormat: "h12" });
    await loadProfile();
    // Two switches without a value end up differently: apply is true because only the text "false"
    // turns it off, while grouped is false because only the text "true" turns it on. The empty
    // list of function fields is stored as the text "[]".
    expect({
      upcoming: plain("upcomingDaysProjectView"),
      piggy: plain("piggyName"),
      timers: [plain("optimizedNewOpenJobsRefreshTimer"), plain("optimizedNewMyJobsRefreshTimer")],
      free: plain("groupedJobsFreeField"),
      days: plain("daysBeforeUnsubscribe"),
      functions: plain("employeeFunctionFields"),
      apply: plain("applyToJobsUsingV2Api"),
      grouped: plain("isGroupedPerProjectEnabled"),
      twelve: plain("is12HourTimeFormatEnabled"),
      date: plain("dateFormat"),
      currency: plain("currency"),
    }).toEqual({
      upcoming: "31",
      piggy: "Loyalty",
      timers: ["10", "3"],
      free: "",
      days: "0",
      functions: "[]",
      apply: true,
      grouped: false,
      twelve: true,
      date: "DMY",
      currency: "EUR",
    });
  });

  it("lets timeFormat win over the 12-hour switch", async () => {
    await signInAsJamie();
    // The two settings contradict each other on purpose: the switch asks for 12 hours, but "H24"
    // is not "H12", so false must be stored.
    forceProfileSettings({ timeFormat: "H24", settingVariables: { is_12_hour_time_format_enabled: true } });
    await loadProfile();
    expect(plain("is12HourTimeFormatEnabled")).toBe(false);
  });

  it("without a tenant writes only the user id, its own connections and the edit lock", async () => {
    await signInAsJamie();
    // Sign-in has already stored values, so the store is emptied to make the list of keys below
    // show this load alone.
    session.plain.values.clear();
    session.standIn.state.force("GET", "/api/v2/mobile/employees/profile", {
      body: {
        uuid: WORKERS.jamie.uuid,
        externalConnections: [
          { custom_fields: { properties: { direct_pay_amount: "10", is_edit_profile_disabled: true } } },
        ],
      },
    });
    await loadProfile();
    // Sorted, so the check doesn't depend on the order in which the writes land.
    expect([...session.plain.values.keys()].sort()).toEqual([
      "directPayAmount",
      "isEditProfileDisabled",
      "userId",
    ]);
    expect(plain("isEditProfileDisabled")).toBe(true);
  });

  it.each([
    [401, "Failed to fetch employee profile. Status: 401"],
    [500, "Failed to fetch employee profile. Status: 500"],
  ])("answers %s without a refresh", async (status, message) => {
    await signInAsJamie();
    session.standIn.state.force("GET", "/api/v2/mobile/employees/profile", { status, body: {} });
    const result = await loadProfile();
    expect(result.error).toMatchObject({ message, code: status });
    // Neither status may cause a token refresh; of the statuses tested here, only 403 does.
    expect(session.requestsTo("/api/v2/users/refresh")).toHaveLength(0);
  });

  it("refreshes once on 403 and ends with access denied when the repeat is refused too", async () => {
    await signInAsJamie();
    // The refusal is forced three times, which is enough for both the first request and its repeat
    // after the refresh. If the repeat were answered normally, the load would succeed and the test
    // would prove nothing.
    session.standIn.state.force("GET", "/api/v2/mobile/employees/profile", {
      status: 403,
      body: {},
      times: 3,
    });
    const result = await loadProfile();
    expect(result.error).toMatchObject({ message: "Access denied. Please sign in again.", code: 403 });
    expect(session.requestsTo("/api/v2/users/refresh")).toHaveLength(1);
  });

  it("sends no authorization header without a token", async () => {
    const result = await loadProfile();
    expect(result.error.code).toBe(401);
    expect(session.requestsTo("/api/v2/mobile/employees/profile")[0]!.authorization).toBeNull();
  });

  it("turns a wrongly typed answer into the general failure", async () => {
    await signInAsJamie();
    // The uuid is a number where text is expected. The load must still resolve with an error
    // result, not reject.
    session.standIn.state.force("GET", "/api/v2/mobile/employees/profile", { body: { uuid: 7 } });
    const result = await loadProfile();
    expect(result.error.message).toBe("defaultError");
  });
});

describe("tenant settings of the user area", () => {
  it("writes its switches but never the date format, currency, v2 apply or clock", async () => {
    await signInAsJamie();
    // This load puts "DMY", "EUR" and true in place, the values that the later user-area request
    // must leave alone.
    await Injector.get().provideSecurityUseCase().getEmployeeProfile();
    await settle();
    // Every value sent here differs from the stored one, including the three that must not be
    // written. If the user area wrote one of them, the last check would see "MDY", "USD" or false.
    await fetch(`${session.standIn.url}/__test/tenant-settings/${TENANTS.harbour.uuid}`, {
      method: "PUT",
      body: JSON.stringify({
        dateFormat: "MDY",
        currency: "USD",
        periodToChangeAvailability: 9,
        settingVariables: { apply_to_jobs_using_v2_api: "false", piggy_name: "Stars" },
      }),
    });
    const result = await Injector.get().provideUserUseCase().getUserTenantInfo();
    await settle();
    expect(result.isSuccess).toBe(true);
    expect(plain("piggyName")).toBe("Stars");
    expect(plain("periodToChangeAvailability")).toBe("9");
    expect([plain("dateFormat"), plain("currency"), plain("applyToJobsUsingV2Api")]).toEqual([
      "DMY",
      "EUR",
      true,
    ]);
  });
});
