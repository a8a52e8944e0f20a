/*
 * Reads a single text from a tenant setting and writes it back under the same key. A key absent on
 * reading is written as an explicit null.
 */
import { asObject, readString } from "../json_reader";

/** The tenant setting a v1 job carries along. */
export class TenantSetting {
  timeIntervalForDeclaration?: string;

  static fromJson(value: unknown): TenantSetting {
    const json = asObject(value, "tenant_setting");
    const setting = new TenantSetting();
    setting.timeIntervalForDeclaration = readString(json, "time_interval_for_declaration");
    return setting;
  }

  toJson(): Record<string, unknown> {
    return { time_interval_for_declaration: this.timeIntervalForDeclaration ?? null };
  }
}
