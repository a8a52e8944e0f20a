import { asObject, isJsonObject, readString } from "../json_reader";

/** One free field of a job. */
export class FreeFields {
  uuid?: string;
  name?: string;
  value?: string;

  /** The v2 form names the field in its "attribute" object; the v1 form at the top. */
  static fromJson(value: unknown): FreeFields {
    const json = asObject(value, "free_fields");
    const field = new FreeFields();
    field.uuid = readString(json, "uuid");
    const attribute = json["attribute"];
    field.name = isJsonObject(attribute) ? readString(attribute, "name") : readString(json, "name");
    field.value = readString(json, "value");
    return field;
  }

  toJson(): Record<string, unknown> {
    return { uuid: this.uuid ?? null, name: this.name ?? null, value: this.value ?? null };
  }
}
