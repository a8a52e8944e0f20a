/*
 * Holds what was entered in the hour-declaration form and writes it out as JSON. Most values stay
 * text, exactly as given, and may be missing; direct pay and the exception states are required.
 * Nothing is parsed or converted here, so numeric texts must already have the right unit.
 */
import type { SelectedExceptionState } from "../exception_state";
import { assignFields, type RecordFields } from "../record_fields";

/** The values of the hour-declaration form, from which the v2 declaration is built. */
export class JobApplicationDeclarationDraft {
  uid?: string;
  newStartTime?: string;
  newEndTime?: string;
  difference?: string;
  newTotalHours?: string;
  timeCorrectionReasoning?: string;
  /** Kilometres as a decimal number. */
  newDistance?: string;
  /** Travel time in decimal hours. */
  newTime?: string;
  /** Break in decimal hours. */
  newBreakTime?: string;
  trafficExpensePhotoPath?: string;
  otherCostPhotoPath?: string;
  newPublicTransportExpense?: string;
  newOtherCost?: string;
  comment?: string;
  directPay: boolean;
  selectedExceptionStates: SelectedExceptionState[];

  constructor(
    fields: RecordFields<JobApplicationDeclarationDraft> & {
      /**
       * Restated as required on top of the record fields, because `toJson` maps over the states
       * without a fallback for undefined.
       */
      directPay: boolean;
      selectedExceptionStates: SelectedExceptionState[];
    },
  ) {
    // Assigned directly so that the compiler sees both non-optional fields set; it cannot see that
    // through `assignFields`.
    this.directPay = fields.directPay;
    this.selectedExceptionStates = fields.selectedExceptionStates;
    assignFields<JobApplicationDeclarationDraft>(this, fields);
  }

  /**
   * Unset values become null, so the key set is the same for each draft. Keys are camelCase except
   * "direct_pay".
   */
  toJson(): Record<string, unknown> {
    return {
      uid: this.uid ?? null,
      newStartTime: this.newStartTime ?? null,
      newEndTime: this.newEndTime ?? null,
      difference: this.difference ?? null,
      newTotalHours: this.newTotalHours ?? null,
      timeCorrectionReasoning: this.timeCorrectionReasoning ?? null,
      newDistance: this.newDistance ?? null,
      newTime: this.newTime ?? null,
      newBreakTime: this.newBreakTime ?? null,
      trafficExpensePhotoPath: this.trafficExpensePhotoPath ?? null,
      otherCostPhotoPath: this.otherCostPhotoPath ?? null,
      newPublicTransportExpense: this.newPublicTransportExpense ?? null,
      newOtherCost: this.newOtherCost ?? null,
      comment: this.comment ?? null,
      direct_pay: this.directPay,
      selectedExceptionStates: this.selectedExceptionStates.map((state) => state.toJson()),
    };
  }
}
