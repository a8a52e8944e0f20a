import { asObject, readBool, readInt, readList, readNested, readString } from "../json_reader";
import { ExternalConnections } from "../entities/external_connections";
import { Tenant } from "../entities/tenant";
import { TenantSettings } from "../entities/tenant_settings";
import { assignFields, type RecordFields } from "../record_fields";
import { describeSecret } from "../secret_text";

/** The answer to a sign-in, a token refresh and the linking of another account. */
export class AuthenticationResponse {
  /** The user id of the signed-in account. */
  uuid?: string;
  tenant?: Tenant;
  tenantSettings?: TenantSettings;
  externalConnections?: ExternalConnections[];
  /** Lifetime of the access token in milliseconds. */
  tokenExpiry?: number;
  /** Lifetime of the refresh token in milliseconds. */
  refreshExpiry?: number;
  // Private so that printing or inspecting the record never shows them.
  #token?: string;
  #jwtToken?: string;
  #refreshToken?: string;

  constructor(fields: RecordFields<AuthenticationResponse> = {}) {
    assignFields(this, fields);
  }

  /** The access token under its older key, read when "jwtToken" is absent. */
  get token(): string | undefined {
    return this.#token;
  }

  set token(value: string | undefined) {
    this.#token = value;
  }

  get jwtToken(): string | undefined {
    return this.#jwtToken;
  }

  set jwtToken(value: string | undefined) {
    this.#jwtToken = value;
  }

  get refreshToken(): string | undefined {
    return this.#refreshToken;
  }

  set refreshToken(value: string | undefined) {
    this.#refreshToken = value;
  }

  /** The access token: `jwtToken`, else `token`. */
  accessToken(): string | undefined {
    return this.#jwtToken ?? this.#token;
  }

  static fromJson(value: unknown): AuthenticationResponse {
    const json = asObject(value, "authentication_response");
    // The app takes these switches from the tenant settings; the top-level copies are only checked.
    readBool(json, "clustered_open_jobs");
    readString(json, "days_before_unsubscribe");
    readBool(json, "isTwoFactorAuthEnabled");
    readBool(json, "isLoginCompleted");
    return new AuthenticationResponse({
      uuid: readString(json, "uuid"),
      token: readString(json, "token"),
      tenant: readNested(json, "tenant", Tenant.fromJson),
      tenantSettings: readNested(json, "tenant_settings", TenantSettings.fromJson),
      externalConnections: readList(json, "external_connections", ExternalConnections.fromJson),
      jwtToken: readString(json, "jwtToken"),
      refreshToken: readString(json, "refreshToken"),
      tokenExpiry: readInt(json, "tokenExpiry"),
      refreshExpiry: readInt(json, "refreshExpiry"),
    });
  }

  toString(): string {
    return (
      `AuthenticationResponse(uuid: ${this.uuid}, token: ${describeSecret(this.#token)}, ` +
      `jwtToken: ${describeSecret(this.#jwtToken)}, refreshToken: ${describeSecret(this.#refreshToken)}, ` +
      `tokenExpiry: ${this.tokenExpiry}, refreshExpiry: ${this.refreshExpiry}, tenant: ${this.tenant?.uuid})`
    );
  }
}
