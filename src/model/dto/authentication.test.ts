/*
 * Feeds JSON samples and small inline objects to the classes that carry sign-in, profile,
 * linked-account, loyalty and registration data, then checks what they hold, write back or refuse.
 * Readers are entered through a static factory such as fromJson, and writers are compared with the
 * exact map toJson returns. Three rules recur: null counts as absent, a value of the wrong type
 * throws instead of being converted, and passwords or tokens stay out of printed text. Each test
 * builds its own objects, so the order of the tests does not matter.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import requestFixture from "../../../fixtures/v2/authentication_request.json";
import responseFixture from "../../../fixtures/v2/authentication_response.json";
import badResponseFixture from "../../../fixtures/v2/authentication_response_bad.json";
import profileFixture from "../../../fixtures/v2/employee_profile_response.json";
import linkedFixture from "../../../fixtures/v2/linked_account_response.json";
import piggyFixture from "../../../fixtures/v1/piggy_auth_response.json";
import registerFixture from "../../../fixtures/v1/user_register_status.json";
import { Account } from "../entities/account";
import { UserRegisterStatus } from "../entities/user_register_status";
import { AuthenticationRequest } from "./authentication_request";
import { AuthenticationResponse } from "./authentication_response";
import { EmployeeProfileResponse } from "./employee_profile_response";
import { LinkedAccountResponse } from "./linked_account_response";
import { PiggyAuthResponse } from "./piggy_auth_response";
import { atLeast } from "@testing/at_least";

describe("AuthenticationRequest", () => {
  // The key lists are compared as arrays, so both presence and order count. An empty list behaves
  // like undefined: tenantUUIDS is left out of the body, not written as [].
  it.each([
    ["no tenant ids", undefined, ["username", "password"]],
    ["an empty list", [], ["username", "password"]],
    ["one tenant id", ["t1"], ["username", "password", "tenantUUIDS"]],
    ["two tenant ids", ["t1", "t2"], ["username", "password", "tenantUUIDS"]],
  ])("with %s writes the keys %j in order", (_what, tenantUUIDS, keys) => {
    const json = new AuthenticationRequest({ username: "sanne", password: "pw", tenantUUIDS }).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json.password).toBe("pw");
    // For undefined and for [] the length is falsy and this check is skipped; those rows are
    // already settled by the key list above.
    if (tenantUUIDS?.length) expect(json.tenantUUIDS).toEqual(tenantUUIDS);
  });

  it("writes the sample body", () => {
    // The sample serves as constructor argument and as expected output, so the argument's property
    // names must equal the keys of the body.
    expect(new AuthenticationRequest(requestFixture).toJson()).toEqual(requestFixture);
  });

  it("never shows the password when printed or inspected", () => {
    // Each way of turning the request into text has its own hook: toString for the first two,
    // Node's custom inspect for the third, and toJSON for JSON.stringify. That last hook differs
    // from toJson by capitals alone, and toJson must still carry the real password.
    const request = new AuthenticationRequest({ username: "sanne", password: "s3cret-pw" });
    // eslint-disable-next-line @typescript-eslint/restrict-template-expressions -- the template is the case under test
    for (const text of [String(request), `${request}`, inspect(request), JSON.stringify(request)]) {
      expect(text).not.toContain("s3cret-pw");
    }
    expect(String(request)).toContain("password: <hidden>");
    // Hiding affects the printed forms alone; the field keeps the real value because the body is
    // written from it.
    expect(request.password).toBe("s3cret-pw");
  });
});

describe("AuthenticationResponse", () => {
  it("reads the sign-in answer", () => {
    const response = AuthenticationResponse.fromJson(responseFixture);
    expect(response.uuid).toBe("8d3f2b1a-4c5e-4f6a-9b7c-0d1e2f3a4b5c");
    expect(response.accessToken()).toBe("stand-in-access-token-8d3f2b1a");
    expect(response.refreshToken).toBe("stand-in-refresh-token-8d3f2b1a");
    expect(response.tokenExpiry).toBe(3600000);
    expect(response.tenant?.projectImageViewLinkS3).toBe(
      "https://cdn.zelto.example/tenants/zelto/project.jpg",
    );
    expect(response.tenantSettings?.settingsVariables?.clusteredOpenJobs).toBe(true);
    // The optional chain covers a missing list, which yields undefined and fails the comparison.
    // An empty list would instead throw at customFields, since the exclamation mark has no effect
    // at run time.
    expect(response.externalConnections?.[0]!.customFields?.properties?.isDirectPayAsked).toBe(true);
  });

  it("fails on the malformed sample, whose dropped switch is a text", () => {
    // Matching the key name proves that the switch caused the failure; a bare toThrow would also
    // pass on an unrelated error.
    expect(() => AuthenticationResponse.fromJson(badResponseFixture)).toThrow(/clustered_open_jobs/);
  });

  it("falls back to token when jwtToken is absent", () => {
    const response = AuthenticationResponse.fromJson({ token: "older" });
    expect(response.jwtToken).toBeUndefined();
    expect(response.accessToken()).toBe("older");
    // With both present jwtToken wins, so the result is "newer" and token serves only as the
    // fallback.
    expect(AuthenticationResponse.fromJson({ token: "older", jwtToken: "newer" }).accessToken()).toBe(
      "newer",
    );
  });

  it("leaves null nested values absent and keeps an empty list", () => {
    const response = AuthenticationResponse.fromJson({
      tenant: null,
      tenant_settings: null,
      external_connections: null,
    });
    // toEqual tells null from undefined inside an array, so a null passed through unchanged would
    // fail here.
    expect([response.tenant, response.tenantSettings, response.externalConnections]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // An empty list stays distinct from null, which lets a caller tell "no connections" from "not
    // given".
    expect(AuthenticationResponse.fromJson({ external_connections: [] }).externalConnections).toEqual([]);
  });

  // Each row holds a single field, so the TypeError can only come from that one. Expiries must be
  // whole numbers: 3600000 is read above, while 3600000.5 is refused here.
  it.each([
    ["a real-number expiry", { tokenExpiry: 3600000.5 }],
    ["a text expiry", { refreshExpiry: "3600000" }],
    ["a checked-only switch as text", { clustered_open_jobs: "true" }],
    ["a checked-only day count as a number", { days_before_unsubscribe: 2 }],
    ["a two-factor flag as text", { isTwoFactorAuthEnabled: "false" }],
    ["a tenant that is not an object", { tenant: "zelto" }],
  ])("fails on %s", (_what, json) => {
    expect(() => AuthenticationResponse.fromJson(json)).toThrow(TypeError);
  });

  it("never shows its tokens, neither printed nor in a parse error", () => {
    const response = AuthenticationResponse.fromJson({
      token: "tok-1",
      jwtToken: "jwt-2",
      refreshToken: "ref-3",
    });
    for (const text of [String(response), inspect(response), JSON.stringify(response)]) {
      for (const secret of ["tok-1", "jwt-2", "ref-3"]) expect(text).not.toContain(secret);
    }
    // The two negative lookaheads start at the beginning of the message and reject it if it holds
    // the token already read or the refused value 42. The rest requires the field name, so the
    // error still says where reading failed.
    expect(() => AuthenticationResponse.fromJson({ jwtToken: "jwt-2", refreshToken: 42 })).toThrow(
      /^(?!.*jwt-2)(?!.*42).*refreshToken/,
    );
  });
});

describe("EmployeeProfileResponse", () => {
  it("reads the profile with its tenant", () => {
    const profile = EmployeeProfileResponse.fromJson(profileFixture);
    expect(profile.fullName).toBe("Sanne de Vries");
    expect(profile.tenant?.settings?.currency).toBe("EUR");
    expect(profile.externalConnections).toHaveLength(1);
  });

  // The last column says whether reading must throw. An array is refused as extra details even
  // though typeof calls it an object, whereas null passes like an absent value.
  it.each([
    ["extra details with a text flag", { userExtraDetails: { isVerified: "yes" } }, true],
    ["extra details that are not an object", { userExtraDetails: [] }, true],
    ["a real-number id", { id: 4.5 }, true],
    ["a numeric last name", { lastName: 7 }, true],
    ["null extra details", { userExtraDetails: null }, false],
    ["extra details with only a uuid", { userExtraDetails: { uuid: "u" } }, false],
  ])("with %s fails: %s", (_what, json, fails) => {
    // The call is wrapped in a function because expect has to run it itself to catch the throw.
    const parse = () => EmployeeProfileResponse.fromJson(json);
    if (fails) expect(parse).toThrow(TypeError);
    else expect(parse).not.toThrow();
  });
});

describe("LinkedAccountResponse", () => {
  it("reads the list items and writes back only the tenant's uuid and name", () => {
    const [first] = atLeast(
      1,
      linkedFixture.map((item) => LinkedAccountResponse.fromJson(item)),
    );
    // toEqual fails on any surplus key with a value, so a further tenant field slipping into the
    // output would show up here.
    expect(first.toJson()).toEqual({
      uuid: "8d3f2b1a-4c5e-4f6a-9b7c-0d1e2f3a4b5c",
      id: 4182,
      email: "sanne.devries@example.com",
      userName: "sanne.devries",
      profileImageS3: "https://cdn.zelto.example/users/8d3f2b1a/profile.jpg",
      tenant: { uuid: "5b0e3a1c-8f7d-4c2e-9a61-3d2f8e7b4c10", name: "Zelto Uitzendbureau" },
    });
  });

  it("writes a null tenant for an item without one", () => {
    // Absent fields are written as null, not dropped, unlike the tenant ids of the sign-in
    // request.
    expect(LinkedAccountResponse.fromJson({ uuid: "u" }).toJson()).toEqual({
      uuid: "u",
      id: null,
      email: null,
      userName: null,
      profileImageS3: null,
      tenant: null,
    });
  });
});

describe("Account", () => {
  it("fills itself from the account service's map", () => {
    // The nested tenant is flattened on the way in: its uid "t1" comes out as tenant_uid, while
    // the outer uuid "u1" becomes uid.
    const account = Account.fromApiResponse({
      uuid: "u1",
      email: "sanne@example.com",
      userName: "sanne",
      profileImageS3: "p.jpg",
      tenant: { name: "Zelto", uid: "t1", logoS3: "logo.png" },
    });
    expect(account.toJson()).toEqual({
      uid: "u1",
      tenant_name: "Zelto",
      tenant_uid: "t1",
      user_name: "sanne",
      email: "sanne@example.com",
      profile_image_s3: "p.jpg",
      tenant_logo_s3: "logo.png",
    });
    // toEqual ignores keys whose value is undefined, so the count catches an extra key that the
    // comparison above would let through. The selection flag is not among the seven.
    expect(Object.keys(account.toJson())).toHaveLength(7);
    expect(account.isSelected).toBe(false);
  });

  it("leaves the tenant fields absent when the tenant is null", () => {
    const account = Account.fromApiResponse({ uuid: "u1", tenant: null });
    expect([account.tenantName, account.tenantUid, account.tenantLogoS3, account.isSelected]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });

  it("starts unselected when built empty as the placeholder", () => {
    expect(new Account().isSelected).toBe(false);
  });
});

describe("PiggyAuthResponse and UserRegisterStatus", () => {
  it("read and write the loyalty address", () => {
    expect(PiggyAuthResponse.fromJson(piggyFixture).toJson()).toEqual(piggyFixture);
    // An unset address is written as null, so the key is present even for an empty object.
    expect(new PiggyAuthResponse().toJson()).toEqual({ url: null });
  });

  it("default both registration flags to false", () => {
    expect(UserRegisterStatus.fromJson({})).toMatchObject({ isVerified: false, isRegCompleted: false });
    // toMatchObject looks only at the properties named, so this row checks the null flag and
    // nothing else.
    expect(UserRegisterStatus.fromJson({ is_verified: null })).toMatchObject({ isVerified: false });
    expect(UserRegisterStatus.fromJson(registerFixture)).toMatchObject({
      isVerified: true,
      isRegCompleted: false,
    });
    // The default covers missing and null values only; 1 is refused, not taken as true.
    expect(() => UserRegisterStatus.fromJson({ is_reg_completed: 1 })).toThrow(TypeError);
  });
});
