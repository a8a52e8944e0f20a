/** The two kinds of expenses a declaration carries receipts for. */
export enum DeclarationAddExpenseType {
  PUBLIC_TRANSPORT_COST = "PUBLIC_TRANSPORT_COST",
  OTHER_COST = "OTHER_COST",
}

/** One receipt photo of a declaration; items are told apart by `id`. */
export interface ExpenseItem {
  readonly id: string;
  readonly file: File;
  /** "0": the amount is declared once for the whole kind. */
  readonly amount: string;
}

/** Receipts a declaration may hold, recorded photos and both kinds together. */
export const MAX_DECLARATION_PHOTOS = 6;

export const newExpenseItem = (file: File): ExpenseItem => ({ id: crypto.randomUUID(), file, amount: "0" });
