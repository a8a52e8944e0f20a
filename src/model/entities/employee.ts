import { ExceptionStateData } from "../exception_state";
import { asObject, readObject, readString, type JsonObject } from "../json_reader";

const textOf = (json: JsonObject | undefined, key: string) => (json && readString(json, key)) ?? "";

/**
 * A team member's exception state: name and code from the state, the description from the entry
 * beside it, where the team list carries it.
 */
function teamExceptionState(entry: JsonObject, state: JsonObject): ExceptionStateData {
  const data = new ExceptionStateData();
  data.label = textOf(state, "name");
  data.value = textOf(state, "code");
  data.description = readString(entry, "description");
  data.employeeDescription = readString(state, "employeeDescription");
  return data;
}

/** One member of a job's team. Its texts are never absent: the empty text stands for a missing value. */
export class Employee {
  uuid = "";
  name = "";
  fullName = "";
  phoneNumber = "";
  city = "";
  /** Address of the profile picture. */
  profileImageS3 = "";
  /** Start of the member's shift as the backend sends it. */
  startDate = "";
  endDate = "";
  /** The member's function. */
  jobCategoryName = "";
  exceptionStates?: ExceptionStateData[];

  /** One item of the v2 team list. */
  static fromJsonTeamV2(value: unknown): Employee {
    const item = asObject(value, "team item");
    const user = readObject(item, "user");
    const base = readObject(item, "jobApplicationBase");
    const employee = new Employee();
    if (user) {
      readString(user, "email");
      readString(user, "profileImage");
      employee.uuid = textOf(user, "uuid");
      employee.name = textOf(user, "fullName");
      employee.fullName = employee.name;
      employee.phoneNumber = textOf(user, "phoneNumber");
      employee.city = textOf(user, "city");
      employee.profileImageS3 = textOf(user, "profileImageS3");
    }
    const job = base && readObject(base, "job");
    const categories = job?.["jobCategory"];
    if (Array.isArray(categories) && categories.length > 0 && categories[0] !== null) {
      employee.jobCategoryName = textOf(asObject(categories[0], "jobCategory item"), "name");
    }
    employee.startDate = textOf(item, "startDate");
    employee.endDate = textOf(item, "endDate");
    const states = item["exceptionStates"];
    if (Array.isArray(states)) {
      employee.exceptionStates = [];
      for (const value of states) {
        const entry = asObject(value, "exceptionStates item");
        const state = readObject(entry, "exceptionState");
        if (state) employee.exceptionStates.push(teamExceptionState(entry, state));
      }
    }
    return employee;
  }
}
