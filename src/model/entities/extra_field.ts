import { asObject, readStringList, readString } from "../json_reader";

/** One selectable value of an extra field. */
export class ExtraFieldOption {
  constructor(
    public value: string,
    public isSelected = false,
  ) {}
}

/** A tenant-defined extra profile field; the editor changes it in place before saving. */
export class ExtraField {
  uuid?: string;
  name?: string;
  value?: string;
  valueOptions: ExtraFieldOption[] = [];

  /** The options whose text equals the value exactly are marked selected. */
  static fromJson(value: unknown): ExtraField {
    const json = asObject(value, "extra_fields item");
    const field = new ExtraField();
    field.uuid = readString(json, "uuid");
    field.name = readString(json, "name");
    field.value = readString(json, "value");
    field.valueOptions = (readStringList(json, "value_options") ?? []).map(
      (option) => new ExtraFieldOption(option, field.value !== undefined && option === field.value),
    );
    return field;
  }
}
