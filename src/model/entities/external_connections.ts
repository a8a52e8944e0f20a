/*
 * Parses one payment connection out of JSON that nests three levels deep: the connection, its
 * custom fields, and their properties. Each level checks that its value is an object, reads its
 * own keys and leaves the inner object to the class below. The constructors take a bag of fields
 * and copy it with assignFields, so an instance can also be built without JSON.
 */
import { asObject, has, readBool, readFirst, readNested, readObject, readString } from "../json_reader";
import { assignFields, type RecordFields } from "../record_fields";

/** The direct-pay values of a connection and the profile-edit lock. */
export class CustomFieldsProperties {
  directPayCost?: string;
  directPayCostCashout?: string;
  directPayAmount?: string;
  isDirectPayAsked?: boolean;
  isDirectPayPrefilled?: boolean;
  isEditProfileDisabled?: boolean;

  constructor(fields: RecordFields<CustomFieldsProperties> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): CustomFieldsProperties {
    const json = asObject(value, "custom_fields_properties");
    // Read for the check that readString makes; the value itself is not kept on the object.
    readString(json, "direct_pay_credit");
    return new CustomFieldsProperties({
      directPayCost: readString(json, "direct_pay_cost"),
      directPayCostCashout: readString(json, "direct_pay_cost_cashout"),
      directPayAmount: readString(json, "direct_pay_amount"),
      isDirectPayAsked: readBool(json, "is_direct_pay_asked"),
      isDirectPayPrefilled: readBool(json, "is_direct_pay_prefilled"),
      isEditProfileDisabled: readBool(json, "is_edit_profile_disabled"),
    });
  }
}

export class CustomFields {
  properties?: CustomFieldsProperties;

  constructor(fields: RecordFields<CustomFields> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): CustomFields {
    const json = asObject(value, "custom_fields");
    return new CustomFields({ properties: readNested(json, "properties", CustomFieldsProperties.fromJson) });
  }
}

/** One external (payment) connection of the tenant or of the worker. */
export class ExternalConnections {
  startDate?: string;
  customFields?: CustomFields;

  constructor(fields: RecordFields<ExternalConnections> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): ExternalConnections {
    const json = asObject(value, "external_connections");
    readString(json, "uuid");
    readString(json, "end_date");
    // The external_connection key wins when it is present, and system is the fallback. Like the
    // two reads above, the result is dropped.
    readString(json, has(json, "external_connection") ? "external_connection" : "system");
    // Both spellings of the key are accepted. If neither yields an object, the && below leaves
    // customFields undefined instead of parsing nothing.
    const customFields = readFirst(json, ["customFields", "custom_fields"], readObject);
    return new ExternalConnections({
      startDate: readString(json, "start_date"),
      customFields: customFields && CustomFields.fromJson(customFields),
    });
  }
}
