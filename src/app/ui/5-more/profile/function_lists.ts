import type { JobCategory } from "@model/entities/job_category";
import type { UserFieldOfInterest } from "@model/entities/user_field_of_interest";
import type { TextKey } from "@app/settings/localizations/text_keys";

/** The three lists of job categories a tenant may switch on, in the order the page shows them. */
export interface FunctionList {
  /** The value in the tenant's "employeeFunctionFields". */
  field: "functions" | "qualifications" | "trainings";
  /** The job-category type of its categories. */
  type: "regular" | "qualifications" | "trainings";
  title: TextKey;
  emptyText: TextKey;
  selectedLabel: TextKey;
  sheetTitle: TextKey;
  searchHint: TextKey;
}

export const FUNCTION_LISTS: readonly FunctionList[] = [
  {
    field: "functions",
    type: "regular",
    title: "preferredFunctions",
    emptyText: "whatFunctionsAreYourFavorites",
    selectedLabel: "selectedFunctions",
    sheetTitle: "choosePreferredFunctions",
    searchHint: "searchFunctions",
  },
  {
    field: "qualifications",
    type: "qualifications",
    title: "qualifications",
    emptyText: "whatQualificationsDoYouHave",
    selectedLabel: "selectedQualifications",
    sheetTitle: "chooseQualifications",
    searchHint: "searchQualifications",
  },
  {
    field: "trainings",
    type: "trainings",
    title: "trainings",
    emptyText: "whatTrainingsHaveYouCompleted",
    selectedLabel: "selectedTrainings",
    sheetTitle: "chooseTrainings",
    searchHint: "searchTrainings",
  },
];

export type FunctionListType = FunctionList["type"];

export interface WorkerFunctions {
  /** The worker's chosen categories per type, in the server's order (by name). */
  lists: Record<FunctionListType, JobCategory[]>;
  /** Job-category uuid to the uuid of the worker's field of interest for it. */
  fieldOfCategory: Map<string, string>;
}

export const noWorkerFunctions = (): WorkerFunctions => ({
  lists: { regular: [], qualifications: [], trainings: [] },
  fieldOfCategory: new Map(),
});

/** Sorts the worker's fields of interest into the three lists; other types are left out. */
export function workerFunctionsOf(fields: readonly UserFieldOfInterest[]): WorkerFunctions {
  const result = noWorkerFunctions();
  for (const field of fields) {
    const category = field.jobCategory;
    if (!category) continue;
    if (category.uuid && field.uuid) result.fieldOfCategory.set(category.uuid, field.uuid);
    const list = result.lists[category.jobCategoryType as FunctionListType] as JobCategory[] | undefined;
    list?.push(category);
  }
  return result;
}

/** What a profile's save of one list needs: the deletes and the bulk addition of the bloc. */
export interface FunctionSaver {
  deleteUserFieldOfInterest(uuid: string): Promise<{ isSuccess: boolean }>;
  updateEmployeeJobCategories(categories: readonly JobCategory[]): Promise<{ isSuccess: boolean }>;
}

const sameCategory = (a: JobCategory) => (b: JobCategory) => a.uuid === b.uuid;

/**
 * Saves a new choice of one list: one delete per removed category (in the order of the current list),
 * then one addition of all added ones. Throws at the first refusal; what was done before it stays done,
 * and each delete that went through leaves the map. Tells whether there was anything to save.
 */
export async function saveJobCategories(
  saver: FunctionSaver,
  fieldOfCategory: Map<string, string>,
  selection: readonly JobCategory[],
  current: readonly JobCategory[],
): Promise<boolean> {
  const added = selection.filter((category) => !current.some(sameCategory(category)));
  const removed = current.filter((category) => !selection.some(sameCategory(category)));
  if (added.length === 0 && removed.length === 0) return false;
  for (const category of removed) {
    const field = category.uuid ? fieldOfCategory.get(category.uuid) : undefined;
    if (!category.uuid || !field) continue;
    const result = await saver.deleteUserFieldOfInterest(field).catch(() => ({ isSuccess: false }));
    if (!result.isSuccess) throw new Error(`Failed to delete job category: ${category.name ?? ""}`);
    fieldOfCategory.delete(category.uuid);
  }
  if (added.length > 0) {
    const result = await saver.updateEmployeeJobCategories(added);
    if (!result.isSuccess) throw new Error("Failed to add new job categories");
  }
  return true;
}
