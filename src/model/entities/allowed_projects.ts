/*
 * Reads a project with its nested brands and writes both back, leaving each brand's JSON to Brand.
 * The selected flag of a brand is not part of that JSON, so a round trip resets it to false.
 */
import { asObject, readList, readString } from "../json_reader";
import { Brand } from "./brand";

/** A project the worker may work for. */
export class AllowedProjects {
  uuid?: string;
  customNumber?: string;
  title?: string;
  brands?: Brand[];

  static fromJson(value: unknown): AllowedProjects {
    const json = asObject(value, "allowed_projects item");
    const project = new AllowedProjects();
    project.uuid = readString(json, "uuid");
    project.customNumber = readString(json, "custom_number");
    project.title = readString(json, "title");
    project.brands = readList(json, "brands", (item) => Brand.fromJson(item));
    return project;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      uuid: this.uuid ?? null,
      custom_number: this.customNumber ?? null,
      title: this.title ?? null,
    };
    // An empty list still writes "brands": []; a missing one drops the key, while the fields above
    // turn into null.
    if (this.brands) json.brands = this.brands.map((brand) => brand.toJson());
    return json;
  }
}
