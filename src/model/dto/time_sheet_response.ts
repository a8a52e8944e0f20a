/*
 * Turns a decoded reply into two typed lists by handing each item to the fromJson of its entity;
 * the class has no toJson, so data passes through it in one direction.
 */
import { JobCategory } from "../entities/job_category";
import { Project } from "../entities/project";
import { asObject, readList } from "../json_reader";

/** The projects and job categories the time-sheet form offers. */
export class TimeSheetResponse {
  constructor(
    public allowedProjects?: Project[],
    public jobCategoryList?: JobCategory[],
  ) {}

  static fromJson(value: unknown): TimeSheetResponse {
    const json = asObject(value, "time_sheet");
    return new TimeSheetResponse(
      readList(json, "allowed_projects", (item) => Project.fromJson(item)),
      readList(json, "job_category_list", (item) => JobCategory.fromJson(item)),
    );
  }
}
