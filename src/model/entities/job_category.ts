/*
 * Maps a job category between snake_case JSON and optional fields, writing null for a field that
 * is undefined, and carries a selection flag beside them.
 */
import { asObject, readString } from "../json_reader";

/** A function category of jobs; `selected` is the choice of the category filters. */
export class JobCategory {
  name?: string;
  uuid?: string;
  description?: string;
  jobCategoryType?: string;
  selected = false;

  /**
   * Leaves `selected` at its default of false even when the JSON has that key, so a selection
   * written by toJson does not survive a round trip.
   */
  static fromJson(value: unknown): JobCategory {
    const json = asObject(value, "job_category");
    const category = new JobCategory();
    category.name = readString(json, "name");
    category.uuid = readString(json, "uuid");
    category.description = readString(json, "description");
    category.jobCategoryType = readString(json, "job_category_type");
    return category;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      uuid: this.uuid ?? null,
      description: this.description ?? null,
      job_category_type: this.jobCategoryType ?? null,
      selected: this.selected,
    };
  }
}
