/*
 * Builds projects and jobs for the grouping tests, setting only a few fields. Each call makes new
 * objects, so two projects can share a uuid without being the same object.
 */
import { FreeFields } from "@model/entities/free_fields";
import { Job } from "@model/entities/job";
import { JobCategory } from "@model/entities/job_category";
import { Project } from "@model/entities/project";

export function project(uuid: string, title = uuid): Project {
  const p = new Project();
  p.uuid = uuid;
  p.title = title;
  return p;
}

/** A job for the grouping rules; `fields` maps free-field names to values (null: no value). */
export function job(
  uuid: string,
  options: { project?: Project; category?: string | null; fields?: [string, string | null][] } = {},
): Job {
  const j = new Job();
  j.uuid = uuid;
  j.project = options.project;
  // Null leaves the category out, while an omitted one becomes "cat-1", so jobs share a category
  // by default.
  if (options.category !== null) {
    const category = new JobCategory();
    category.uuid = options.category ?? "cat-1";
    category.name = `Category ${category.uuid}`;
    j.jobCategory = category;
  }
  j.freeFields = options.fields?.map(([name, value]) => {
    const field = new FreeFields();
    field.name = name;
    // The field is added even without a value, which grouping treats differently from a missing
    // field.
    if (value !== null) field.value = value;
    return field;
  });
  return j;
}
