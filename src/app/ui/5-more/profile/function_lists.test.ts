/*
 * Checks how workerFunctionsOf spreads fields of interest over the three lists and fills the map
 * from category to field, with one input that holds a repeated category, a type without a list and
 * fields with parts missing.
 */
import { describe, expect, it } from "vitest";
import { JobCategory } from "@model/entities/job_category";
import { UserFieldOfInterest } from "@model/entities/user_field_of_interest";
import { workerFunctionsOf } from "./function_lists";

/**
 * Without a category the field's jobCategory is undefined, and the function passes over it.
 */
const field = (uuid: string | undefined, category?: Partial<JobCategory>) =>
  Object.assign(new UserFieldOfInterest(), {
    uuid,
    jobCategory: category && Object.assign(new JobCategory(), category),
  });

describe("the worker's function lists", () => {
  it("sorts the fields of interest by their category's type and maps each category to its field", () => {
    const functions = workerFunctionsOf([
      field("f1", { uuid: "c1", name: "Bar", jobCategoryType: "regular" }),
      field("f2", { uuid: "c2", name: "Hygiene", jobCategoryType: "qualifications" }),
      field("f3", { uuid: "c3", name: "Logistics", jobCategoryType: "hospitality" }),
      field("f4", { uuid: "c1", name: "Bar again", jobCategoryType: "regular" }),
      field(undefined, { uuid: "c5", name: "No field", jobCategoryType: "trainings" }),
      field("f6"),
    ]);
    expect(functions.lists.regular.map((c) => c.name)).toEqual(["Bar", "Bar again"]);
    expect(functions.lists.qualifications.map((c) => c.name)).toEqual(["Hygiene"]);
    expect(functions.lists.trainings.map((c) => c.name)).toEqual(["No field"]);
    // c1 comes twice: setting a Map key again replaces the value but keeps its place, so f4 takes
    // over from f1 and still stands first. c3 is mapped although its type has no list, and c5 is
    // absent because its field has no uuid.
    expect([...functions.fieldOfCategory]).toEqual([
      ["c1", "f4"],
      ["c2", "f2"],
      ["c3", "f3"],
    ]);
  });
});
