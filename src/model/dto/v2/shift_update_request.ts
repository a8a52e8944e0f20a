import type { ShiftUpdateItem } from "./shift_update_item";

/** A v2 hour declaration; the declaration call sends its first item alone. */
export class ShiftUpdateRequest {
  constructor(public shifts: ShiftUpdateItem[]) {}

  toJson(): Record<string, unknown> {
    return { shifts: this.shifts.map((shift) => shift.toJson()) };
  }
}
