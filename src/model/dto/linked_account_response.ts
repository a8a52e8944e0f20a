/*
 * Reads an account entry from JSON and writes it back in a reduced form. The parsed record holds
 * the full `Tenant`, but writing keeps just two of its values, so a round trip loses the rest.
 */
import { asObject, readInt, readNested, readString } from "../json_reader";
import { Tenant } from "../entities/tenant";
import { assignFields, type RecordFields } from "../record_fields";

/** One item of the linked-account list and of the account suggestions. */
export class LinkedAccountResponse {
  uuid?: string;
  id?: number;
  email?: string;
  userName?: string;
  profileImageS3?: string;
  tenant?: Tenant;

  constructor(fields: RecordFields<LinkedAccountResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): LinkedAccountResponse {
    const json = asObject(value, "linked_account");
    return new LinkedAccountResponse({
      uuid: readString(json, "uuid"),
      id: readInt(json, "id"),
      email: readString(json, "email"),
      userName: readString(json, "userName"),
      profileImageS3: readString(json, "profileImageS3"),
      tenant: readNested(json, "tenant", Tenant.fromJson),
    });
  }

  /** camelCase keys; of the tenant only its uuid and name. */
  toJson(): Record<string, unknown> {
    // A missing tenant is written as null, while a tenant lacking both values gives an object with
    // two nulls, so a reader can tell the cases apart.
    return {
      uuid: this.uuid ?? null,
      id: this.id ?? null,
      email: this.email ?? null,
      userName: this.userName ?? null,
      profileImageS3: this.profileImageS3 ?? null,
      tenant: this.tenant ? { uuid: this.tenant.uuid ?? null, name: this.tenant.name ?? null } : null,
    };
  }
}
