// What the workers declared: every declaration request the stand-in handled, in order, so a test can
// read back exactly what the app sent.

/** A file part of a receipt upload, as it arrived. */
export interface DeclaredReceipt {
  field: string;
  /** The name it is stored under in the uploads. */
  storedName: string;
  contentType: string;
  size: number;
}

export type DeclarationRequestKind =
  /** v1: the corrected start and end of the shift. */
  | "times"
  /** v1: the reason of a correction, sent as a comment. */
  | "comment"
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
