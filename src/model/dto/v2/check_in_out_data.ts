import { assignFields, type RecordFields } from "../../record_fields";

const twoDigits = (n: number) => String(n).padStart(2, "0");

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

  /** Decimal hours as the "HH:mm" of the declaration: whole minutes, rounded (4.1 h is "04:06"). */
  static durationText(hours: number): string {
    const minutes = Math.round(hours * 60);
    return `${twoDigits(Math.trunc(minutes / 60))}:${twoDigits(minutes % 60)}`;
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
