import { asObject, readObject, readString } from "../json_reader";
import { assignFields, type RecordFields } from "../record_fields";

/** One linked account as the account sheets show it. */
export class Account {
  /** The account's user id. */
  uid?: string;
  tenantName?: string;
  tenantUid?: string;
  userName?: string;
  email?: string;
  profileImageS3?: string;
  tenantLogoS3?: string;
  /** Set only by the account selection; every new account starts unselected. */
  isSelected = false;

  constructor(fields: Omit<RecordFields<Account>, "isSelected"> = {}) {
    assignFields<Account>(this, fields);
  }

  /** From the map the account service builds of a linked account; "tenant" may be null. */
  static fromApiResponse(value: unknown): Account {
    const json = asObject(value, "account");
    const tenant = readObject(json, "tenant");
    return new Account({
      uid: readString(json, "uuid"),
      email: readString(json, "email"),
      userName: readString(json, "userName"),
      profileImageS3: readString(json, "profileImageS3"),
      tenantName: tenant && readString(tenant, "name"),
      tenantUid: tenant && readString(tenant, "uid"),
      tenantLogoS3: tenant && readString(tenant, "logoS3"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid ?? null,
      tenant_name: this.tenantName ?? null,
      tenant_uid: this.tenantUid ?? null,
      user_name: this.userName ?? null,
      email: this.email ?? null,
      profile_image_s3: this.profileImageS3 ?? null,
      tenant_logo_s3: this.tenantLogoS3 ?? null,
    };
  }
}
