import { assignFields, type RecordFields } from "../record_fields";
import { describeSecret } from "../secret_text";

/** The body of a sign-in with user name and password. */
export class AuthenticationRequest {
  username?: string;
  tenantUUIDS?: string[];
  // Private so that printing or inspecting the record never shows it.
  #password?: string;

  constructor(fields: RecordFields<AuthenticationRequest> = {}) {
    assignFields(this, fields);
  }

  get password(): string | undefined {
    return this.#password;
  }

  set password(value: string | undefined) {
    this.#password = value;
  }

  /** The request body: "tenantUUIDS" only when the build has tenant ids. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      username: this.username ?? null,
      password: this.#password ?? null,
    };
    if (this.tenantUUIDS && this.tenantUUIDS.length > 0) json.tenantUUIDS = [...this.tenantUUIDS];
    return json;
  }

  toString(): string {
    const uuids = JSON.stringify(this.tenantUUIDS ?? null);
    return `AuthenticationRequest(username: ${this.username}, password: ${describeSecret(this.#password)}, tenantUUIDS: ${uuids})`;
  }
}
