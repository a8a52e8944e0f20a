/*
 * Turns the employee profile JSON into a record that keeps only the fields declared on it. Other
 * known keys are still read so that a wrong type fails the parse, but their values are dropped.
 */
import { asObject, readBool, readInt, readList, readNested, readString } from "../json_reader";
import { ExternalConnections } from "../entities/external_connections";
import { Tenant } from "../entities/tenant";
import { assignFields, type RecordFields } from "../record_fields";

/** The "userExtraDetails" of a profile: checked for its types, nothing of it is kept. */
export class UserExtraDetails {
  /**
   * Passed as a function to `readNested`, so it must not rely on `this`.
   */
  static fromJson(value: unknown): UserExtraDetails {
    const json = asObject(value, "userExtraDetails");
    readString(json, "uuid");
    readBool(json, "isVerified");
    return new UserExtraDetails();
  }
}

/** The employee profile read after every sign-in, token refresh and account switch. */
export class EmployeeProfileResponse {
  uuid?: string;
  firstName?: string;
  fullName?: string;
  externalConnections?: ExternalConnections[];
  tenant?: Tenant;

  constructor(fields: RecordFields<EmployeeProfileResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): EmployeeProfileResponse {
    const json = asObject(value, "employee_profile");
    // The result is discarded on purpose; the call is there for its type check. Removing it would
    // let a malformed id through unnoticed.
    readInt(json, "id");
    for (const key of ["lastName", "lastNamePrefix", "profileImage", "fullAddress", "profileImageS3"]) {
      readString(json, key);
    }
    // Run for its checks alone; the returned object carries no data and is not stored.
    readNested(json, "userExtraDetails", UserExtraDetails.fromJson);
    return new EmployeeProfileResponse({
      uuid: readString(json, "uuid"),
      firstName: readString(json, "firstName"),
      fullName: readString(json, "fullName"),
      externalConnections: readList(json, "externalConnections", ExternalConnections.fromJson),
      tenant: readNested(json, "tenant", Tenant.fromJson),
    });
  }
}
