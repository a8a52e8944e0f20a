/*
 * Holds two registration flags that start as false; fromJson reads them from a JSON object and
 * passes them to the constructor, which hands them to assignFields to be set on the record.
 */
import { asObject, readBool } from "../json_reader";
import { assignFields, type RecordFields } from "../record_fields";

/** Whether the worker is verified and has completed registration. */
export class UserRegisterStatus {
  isVerified = false;
  isRegCompleted = false;

  constructor(fields: RecordFields<UserRegisterStatus> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): UserRegisterStatus {
    const json = asObject(value, "user_register_status");
    return new UserRegisterStatus({
      isVerified: readBool(json, "is_verified"),
      isRegCompleted: readBool(json, "is_reg_completed"),
    });
  }
}
