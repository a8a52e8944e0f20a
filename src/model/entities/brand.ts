import { asObject, readString } from "../json_reader";

/** A client as shown for a job or project; `selected` is the choice of the client picker. */
export class Brand {
  uuid?: string;
  name?: string;
  selected = false;
  functionDescription?: string;

  static fromJson(value: unknown): Brand {
    const json = asObject(value, "brand");
    const brand = new Brand();
    brand.uuid = readString(json, "uuid");
    brand.name = readString(json, "name");
    brand.functionDescription = readString(json, "function_description");
    return brand;
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      name: this.name ?? null,
      function_description: this.functionDescription ?? null,
    };
  }
}
