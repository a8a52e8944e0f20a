// What the workers declared: every declaration request the stand-in handled, in order, so a test can
// read back exactly what the app sent.

import type { UploadRecord } from "./uploads";

/** A file part of a receipt upload, as it arrived. */
export type DeclaredReceipt = UploadRecord;

export type DeclarationRequestKind =
  /** v1: the corrected start and end of the shift. */
  | "times"
  /** v1: the reason of a correction, sent as a comment. */
  | "comment"
  /** v1: the sign-off's break, "HH:mm". */
  | "break"
  /** v1 and v2: the receipt photos. */
  | "receipts"
  /** v1: the figures of the hour declaration (form fields). */
  | "hourDeclaration"
  /** v2: the complete-workflow-step body. */
  | "completion";

export interface DeclarationRequest {
  kind: DeclarationRequestKind;
  applicationUuid: string;
  workerUuid: string;
  /** The JSON body, or the form's text fields. */
  body: unknown;
  receipts: DeclaredReceipt[];
  at: number;
}
