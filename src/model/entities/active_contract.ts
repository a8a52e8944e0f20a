/*
 * Reads a contract from snake_case JSON and writes the same keys back, with null for whatever is
 * missing. The hours do not keep their type on that trip: a maximum_hours of 40 is held as text
 * and written as "40".
 */
import { asObject, readArray, readBool, readString, readTextForm } from "../json_reader";

/** One contract of the worker. */
export class ActiveContract {
  uuid?: string;
  name?: string;
  startDate?: string;
  endDate?: string;
  isSigned?: boolean;
  // The hours arrive as numbers or texts and are kept as text.
  maximumHours?: string;
  minimumHours?: string;
  contractHours?: string;
  /** As received. */
  daysOfWeek?: unknown[];

  static fromJson(value: unknown): ActiveContract {
    const json = asObject(value, "active_contract item");
    const contract = new ActiveContract();
    contract.uuid = readString(json, "uuid");
    contract.name = readString(json, "name");
    contract.startDate = readString(json, "start_date");
    contract.endDate = readString(json, "end_date");
    contract.isSigned = readBool(json, "is_signed");
    contract.maximumHours = readTextForm(json, "maximum_hours");
    contract.minimumHours = readTextForm(json, "minimum_hours");
    contract.contractHours = readTextForm(json, "contract_hours");
    const days = readArray(json, "days_of_week");
    // The copy keeps later additions or reordering away from the decoded JSON, though the items
    // themselves are shared. An empty list is truthy and stays an empty list; without a list the
    // field stays undefined.
    contract.daysOfWeek = days && [...days];
    return contract;
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      name: this.name ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      is_signed: this.isSigned ?? null,
      maximum_hours: this.maximumHours ?? null,
      minimum_hours: this.minimumHours ?? null,
      contract_hours: this.contractHours ?? null,
      days_of_week: this.daysOfWeek ?? null,
    };
  }
}
