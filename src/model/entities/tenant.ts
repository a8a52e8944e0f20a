import { asObject, readFirst, readList, readNested, readString } from "../json_reader";
import { ExceptionState } from "../exception_state";
import { assignFields, type RecordFields } from "../record_fields";
import { ExternalConnections } from "./external_connections";
import { TenantV2Settings } from "./tenant_settings";

// Read for their type only: the same reader serves the v1 tenant answer and the tenant
// objects inside the sign-in, profile and linked-account answers.
const CHECKED_TEXT_KEYS = [
  "logo_view_link",
  "project_image_view_link",
  "house_number",
  "house_number_ext",
  "address",
  "post_code",
  "city",
  "country",
] as const;

/** The agency of the signed-in account. */
export class Tenant {
  uuid?: string;
  name?: string;
  description?: string;
  logoViewLinkS3?: string;
  /** The fallback image of projects without one. */
  projectImageViewLinkS3?: string;
  email?: string;
  phone?: string;
  mobile?: string;
  fullAddress?: string;
  settings?: TenantV2Settings;
  externalConnections?: ExternalConnections[];
  /** The agency's catalogue of exception states that a declaration may carry. */
  exceptionStates?: ExceptionState[];

  constructor(fields: RecordFields<Tenant> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): Tenant {
    const json = asObject(value, "tenant");
    for (const key of CHECKED_TEXT_KEYS) readString(json, key);
    return new Tenant({
      uuid: readString(json, "uuid"),
      name: readString(json, "name"),
      description: readString(json, "description"),
      logoViewLinkS3: readString(json, "logo_view_link_s3"),
      projectImageViewLinkS3: readFirst(json, ["project_image_view_link_s3", "projectImageS3"], readString),
      email: readString(json, "email"),
      phone: readString(json, "phone"),
      mobile: readString(json, "mobile"),
      fullAddress: readString(json, "full_address"),
      settings: readNested(json, "settings", TenantV2Settings.fromJson),
      externalConnections: readList(json, "externalConnections", ExternalConnections.fromJson),
      exceptionStates: readList(json, "exceptionStates", ExceptionState.fromJson),
    });
  }
}
