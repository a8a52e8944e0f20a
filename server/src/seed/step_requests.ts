// The workflow steps the workers took on their own pages: every quiz, photo, evaluation and signature
// request the stand-in handled, in order, so a test can read back exactly what the app sent.
import type { UploadRecord } from "./uploads";

export type StepRequestKind =
  /** The chosen answers of a passed quiz. */
  | "quiz"
  /** The three photos of the photo step. */
  | "photos"
  /** The worker's word that the evaluation form is filled in. */
  | "evaluation"
  /** The signature that completes the sign-off. */
  | "signature";

export interface StepRequest {
  kind: StepRequestKind;
  applicationUuid: string;
  workerUuid: string;
  /** The JSON body, or the form's text fields. */
  body: unknown;
  files: UploadRecord[];
  at: number;
}
