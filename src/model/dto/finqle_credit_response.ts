import { asObject, readBool } from "../json_reader";

/** Whether direct pay is allowed for the worker. */
export class FinqleCreditResponse {
  constructor(public isDirectPayAllowed?: boolean) {}

  static fromJson(value: unknown): FinqleCreditResponse {
    return new FinqleCreditResponse(readBool(asObject(value, "direct_pay_credit"), "is_direct_pay_allowed"));
  }
}
