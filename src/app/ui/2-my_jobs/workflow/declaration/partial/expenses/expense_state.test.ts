/*
 * Exercises the pure functions that keep a declaration's receipts, amounts and photo count. Each
 * test feeds the state returned by one call into the next, so the checks cover a whole sequence of
 * adding, replacing and deleting. The receipt tests compare list lengths with the shared photo
 * count, and the table tests fix the wording of the summary and the form of a typed amount.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { DeclarationAddExpenseType } from "@app/blocs/my_jobs/expense_item";
import {
  amountText,
  canAddPhoto,
  confirmExpense,
  deleteExpense,
  expenseSummary,
  type ExpenseState,
} from "./expense_state";

const PT = DeclarationAddExpenseType.PUBLIC_TRANSPORT_COST;
const OC = DeclarationAddExpenseType.OTHER_COST;
const photo = (name: string) => new File([name], name, { type: "image/jpeg" });
/**
 * The count is set apart from the two lists, so start(4) means four photos on the record and no
 * receipt added yet.
 */
const start = (photoCount: number): ExpenseState => ({
  publicTransportItems: [],
  otherCostItems: [],
  photoCount,
});
/**
 * Turns no-break spaces into ordinary ones on both sides, so only the wording is compared.
 */
const plain = (text: string) => text.replace(/\u00a0|\u202f/g, " ");

describe("the receipts of a declaration", () => {
  it("share one limit of six with the photos already on the record", () => {
    let state = start(4);
    state = confirmExpense(state, PT, photo("a"));
    state = confirmExpense(state, OC, photo("b"));
    expect([state.photoCount, canAddPhoto(state)]).toEqual([6, false]);
    expect(canAddPhoto(start(6))).toBe(false);
  });

  it("keep a receipt's place when its photo is replaced, and count a deleted one out", () => {
    let state = confirmExpense(confirmExpense(start(0), PT, photo("a")), PT, photo("b"));
    const [first, second] = state.publicTransportItems;
    // The receipt is matched by id, so "a" becomes "c" in first place and the count stays at 2.
    state = confirmExpense(state, PT, photo("c"), first);
    expect(state.publicTransportItems.map((item) => item.file.name)).toEqual(["c", "b"]);
    expect(state.publicTransportItems[0]?.id).toBe(first?.id);
    expect(state.photoCount).toBe(2);
    state = deleteExpense(state, PT, second);
    expect([state.publicTransportItems.length, state.photoCount]).toEqual([1, 1]);
    // toBe asks for the very same object: an unknown receipt, or one looked up under the other
    // kind, must leave the state untouched.
    expect(deleteExpense(state, PT, undefined)).toBe(state);
    expect(deleteExpense(state, OC, first)).toBe(state);
  });

  // An undefined amount gives only the zero money text, while "0.0" counts as entered and gives
  // the full sentence.
  it.each([
    ["en", undefined, 0, "€0"],
    ["en", "12.5", 2, "2 entries, totalling €12.5"],
    ["en", "0.0", 0, "0 entries, totalling €0"],
    ["nl", "12.5", 1, "1 entry, totaal €12.5"],
    ["de", "7.40", 1, "1 Eintrag, insgesamt €7.4"],
  ])("in %s sum up %j over %d receipts as %s", (language, amount, count, text) => {
    let state = start(0);
    for (let i = 0; i < count; i++) state = confirmExpense(state, OC, photo(String(i)));
    const texts = new AppLocalizations(language);
    const expected = text
      .replace("entry", texts.getText("entry"))
      .replace("entries", texts.getText("entries"));
    expect(plain(expenseSummary(state.otherCostItems, amount, texts, "EUR"))).toBe(plain(expected));
  });

  it.each([
    ["12", "12.0"],
    ["12.50", "12.5"],
    ["12,5", "12.5"],
    ["0", "0.0"],
    ["", ""],
  ])("writes the amount %j as %j", (typed, text) => {
    expect(amountText(typed)).toBe(text);
  });
});
