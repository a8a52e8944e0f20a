import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { CurrencyHelper } from "@app/utils/currency_helper";
import { parseDecimal } from "@app/utils/decimal_text";
import {
  DeclarationAddExpenseType,
  MAX_DECLARATION_PHOTOS,
  newExpenseItem,
  type ExpenseItem,
} from "@app/blocs/my_jobs/expense_item";

/** The receipts and amounts of a declaration, and the photos counted against the shared limit. */
export interface ExpenseState {
  publicTransportItems: readonly ExpenseItem[];
  otherCostItems: readonly ExpenseItem[];
  newPublicTransportExpense?: string;
  newOtherCost?: string;
  /** Photos on the shift's record plus the receipts added here. */
  photoCount: number;
}

export const canAddPhoto = (state: ExpenseState): boolean => state.photoCount < MAX_DECLARATION_PHOTOS;

export const itemsOf = (state: ExpenseState, kind: DeclarationAddExpenseType): readonly ExpenseItem[] =>
  kind === DeclarationAddExpenseType.PUBLIC_TRANSPORT_COST
    ? state.publicTransportItems
    : state.otherCostItems;

export const amountOf = (state: ExpenseState, kind: DeclarationAddExpenseType): string | undefined =>
  kind === DeclarationAddExpenseType.PUBLIC_TRANSPORT_COST
    ? state.newPublicTransportExpense
    : state.newOtherCost;

function withItems(state: ExpenseState, kind: DeclarationAddExpenseType, items: ExpenseItem[]): ExpenseState {
  return kind === DeclarationAddExpenseType.PUBLIC_TRANSPORT_COST
    ? { ...state, publicTransportItems: items }
    : { ...state, otherCostItems: items };
}

/** A new receipt is appended and counted; a receipt opened from the list keeps its place and gets the photo. */
export function confirmExpense(
  state: ExpenseState,
  kind: DeclarationAddExpenseType,
  file: File,
  item?: ExpenseItem,
): ExpenseState {
  const items = itemsOf(state, kind);
  if (!item)
    return { ...withItems(state, kind, [...items, newExpenseItem(file)]), photoCount: state.photoCount + 1 };
  return withItems(
    state,
    kind,
    items.map((entry) => (entry.id === item.id ? { ...entry, file, amount: "0" } : entry)),
  );
}

/** Removes the receipt (matched by id) and its count; a photo never added removes nothing. */
export function deleteExpense(
  state: ExpenseState,
  kind: DeclarationAddExpenseType,
  item?: ExpenseItem,
): ExpenseState {
  const items = itemsOf(state, kind);
  const index = item ? items.findIndex((entry) => entry.id === item.id) : -1;
  if (index < 0) return state;
  return {
    ...withItems(
      state,
      kind,
      items.filter((_, i) => i !== index),
    ),
    photoCount: state.photoCount - 1,
  };
}

export function saveAmount(
  state: ExpenseState,
  kind: DeclarationAddExpenseType,
  amount: string,
): ExpenseState {
  return kind === DeclarationAddExpenseType.PUBLIC_TRANSPORT_COST
    ? { ...state, newPublicTransportExpense: amount }
    : { ...state, newOtherCost: amount };
}

/** "2 entries, totalling €12.5" in the app's language, or the zero amount while none is entered. */
export function expenseSummary(
  items: readonly ExpenseItem[],
  amount: string | undefined,
  texts: AppLocalizations,
  currency: string,
): string {
  const money = (value: number) => CurrencyHelper.formatAmount(value, currency);
  if (amount === undefined) return money(0);
  const count = items.length;
  return `${count} ${texts.getText(count === 1 ? "entry" : "entries")}, ${texts.getText("totalling")} ${money(parseDecimal(amount) ?? 0)}`;
}

/** A typed amount in its shortest decimal form (12 gives 12.0, 12.50 gives 12.5); "" for no number. */
export function amountText(text: string): string {
  const value = parseDecimal(text);
  return value === undefined ? "" : String(value).includes(".") ? String(value) : value.toFixed(1);
}
