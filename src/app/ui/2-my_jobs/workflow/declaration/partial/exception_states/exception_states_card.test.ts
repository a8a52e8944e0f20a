/*
 * Pins down the text that exceptionAmountText gives for costs and hours. Costs take the symbol of
 * the given currency and drop needless decimals, and hours are followed by the unit word passed
 * in.
 */
import { describe, expect, it } from "vitest";
import { ExceptionStateUnit, SelectedExceptionState } from "@model/exception_state";
import { exceptionAmountText } from "./exception_states_card";

describe("an added exception state's amount", () => {
  it.each([
    [12.5, "EUR", "€12.5"],
    [30, "EUR", "€30"],
    [4.25, "USD", "$4.25"],
  ])("of cost %d in %s reads %j", (amount, currency, text) => {
    // The hours unit handed over below plays no part for a cost, so the expected text holds the
    // currency symbol and number alone.
    const state = new SelectedExceptionState("s1", "Parking", amount, undefined, ExceptionStateUnit.cost);
    expect(exceptionAmountText(state, currency, "hours")).toBe(text);
  });

  it("of hours reads with the hours' unit of the app's language", () => {
    const state = new SelectedExceptionState("s1", "Nachtdienst", 4.5, undefined, ExceptionStateUnit.hours);
    expect(exceptionAmountText(state, "EUR", "Stunden")).toBe("4.5 Stunden");
  });
});
