import { assignFields, type RecordFields } from "../../record_fields";

/** The cost part of a v2 hour declaration; only the values given are sent. */
export class CheckInOutData {
  transportationCost?: number;
  otherCost?: number;
  /** "HH:mm". */
  breakHours?: string;
  /** Kilometres. */
  travelDistance?: number;
  /** "HH:mm". */
  travelTime?: string;
  directPay?: boolean;

  constructor(fields: RecordFields<CheckInOutData> = {}) {
    assignFields(this, fields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.transportationCost !== undefined) json.transportationCost = this.transportationCost;
    if (this.otherCost !== undefined) json.otherCost = this.otherCost;
    if (this.breakHours !== undefined) json.breakHours = this.breakHours;
    if (this.travelDistance !== undefined) json.travelDistance = this.travelDistance;
    if (this.travelTime !== undefined) json.travelTime = this.travelTime;
    json.directPay = this.directPay ?? null;
    return json;
  }
}
