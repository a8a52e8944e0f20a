import type { JobApplicationDeclarationDraft } from "@model/dto/job_application_declaration_draft";
import { CheckInOutData } from "@model/dto/v2/check_in_out_data";
import { ShiftUpdateItem } from "@model/dto/v2/shift_update_item";
import { ShiftUpdateRequest } from "@model/dto/v2/shift_update_request";
import { ExceptionStatePayload } from "@model/exception_state";
import { parseDecimal } from "@app/utils/decimal_text";
import { toHourMinute } from "@app/utils/strict_date";

/** Turns a declaration as the page holds it into the v2 request that completes "hour_declaration". */
export class DeclarationToV2Mapper {
  private constructor() {}

  /** Only the values the worker set are sent; of the start and end only the time of day, when changed. */
  static map(
    draft: JobApplicationDeclarationDraft,
    shiftUuid: string | undefined,
    start: Date,
    end: Date,
    isEndChanged: boolean,
    isStartChanged: boolean,
  ): ShiftUpdateRequest {
    const checkInOut = new CheckInOutData({
      transportationCost: DeclarationToV2Mapper._parseDouble(draft.newPublicTransportExpense),
      otherCost: DeclarationToV2Mapper._parseDouble(draft.newOtherCost),
      breakHours: DeclarationToV2Mapper._hoursToHHmm(draft.newBreakTime ?? ""),
      travelDistance: DeclarationToV2Mapper._parseDouble(draft.newDistance),
      travelTime: DeclarationToV2Mapper._hoursToHHmm(draft.newTime ?? ""),
      directPay: draft.directPay,
    });
    const states = draft.selectedExceptionStates;
    const item = new ShiftUpdateItem({
      uuid: shiftUuid,
      startTime: isStartChanged ? DeclarationToV2Mapper._formatTimeOnly(start) : undefined,
      endTime: isEndChanged ? DeclarationToV2Mapper._formatTimeOnly(end) : undefined,
      checkInOut,
      exceptionStates: states.length > 0 ? states.map(ExceptionStatePayload.fromSelected) : undefined,
      comment: draft.comment ?? "",
    });
    return new ShiftUpdateRequest([item]);
  }

  static _parseDouble(text: string | null | undefined): number | undefined {
    return parseDecimal(text);
  }

  /** Decimal hours as "HH:mm" of whole minutes (8.33 gives 08:20); undefined for no number. */
  static _hoursToHHmm(text: string): string | undefined {
    const hours = parseDecimal(text);
    return hours === undefined ? undefined : CheckInOutData.durationText(hours);
  }

  static _formatTimeOnly(moment: Date): string {
    return toHourMinute(moment);
  }
}
