import { AvailabilityItem } from "../entities/availability_item";
import { JsonTypeError } from "../json_reader";

/** The worker's availability slots, as the update request sends them. */
export class Availability {
  constructor(public results?: AvailabilityItem[]) {}

  /** From the envelope's results array itself; one bad slot fails the whole answer. */
  static fromJson(list: unknown): Availability {
    if (list === null || list === undefined) return new Availability();
    if (!Array.isArray(list)) throw new JsonTypeError("results", "array", list);
    return new Availability(list.map((item) => AvailabilityItem.fromJson(item)));
  }

  toJson(): Record<string, unknown> {
    return this.results ? { results: this.toJsonList() } : {};
  }

  /** The body of the update request. */
  toJsonList(): Record<string, unknown>[] {
    return (this.results ?? []).map((item) => item.toJson());
  }
}
