import { asObject, readString } from "../json_reader";

/** The address of the evaluation form that the evaluation step opens. */
export class Evaluation {
  constructor(public evaluationLink?: string) {}

  /** From the results object of the evaluation-link answer. */
  static fromJson(value: unknown): Evaluation {
    return new Evaluation(readString(asObject(value, "evaluation"), "evaluation_link"));
  }
}
