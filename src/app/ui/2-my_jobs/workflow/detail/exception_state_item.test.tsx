/*
 * Checks how exception states are worded and shown, first by calling formatAmount directly and
 * then by rendering the list. Before each test the preferences are put on new in-memory stores, so
 * a currency saved by one test is not in the store of the next.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ExceptionStateData, ExceptionStateUnit } from "@model/exception_state";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { Preferences } from "@app/settings/preferences";
import { formatAmount } from "./exception_state_item";
import { ExceptionStatesList } from "./exception_states_list";

const texts = new AppLocalizations("en");

/**
 * Later sources win in Object.assign, so the given fields replace the default label and a test
 * names only what matters to it.
 */
function state(fields: Partial<ExceptionStateData>): ExceptionStateData {
  return Object.assign(new ExceptionStateData(), { label: "Parking" }, fields);
}

let preferences: Preferences;
beforeEach(() => {
  preferences = Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore())!;
});

// The last case pairs a cost with no amount, to hold that a missing amount gives "" before the
// unit is considered.
describe("an exception state's amount", () => {
  it.each([
    [ExceptionStateUnit.cost, "12.50", "€12.5"],
    [ExceptionStateUnit.hours, "3", "3 hours"],
    [ExceptionStateUnit.amount, "2", "2"],
    [ExceptionStateUnit.empty, "2", "2"],
    [ExceptionStateUnit.cost, undefined, ""],
  ])("%s of %s reads %j", (unit, amount, shown) => {
    expect(formatAmount({ unit, amount }, "EUR", texts)).toBe(shown);
  });
});

describe("the list of exception states", () => {
  it("shows nothing for none", () => {
    const { container } = render(<ExceptionStatesList exceptionStates={[]} cardColor={null} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows a cost in the agency's currency once it is read", async () => {
    await preferences.saveCurrency("USD");
    render(
      <ExceptionStatesList
        exceptionStates={[state({ amount: "12.50", unit: ExceptionStateUnit.cost })]}
        cardColor={null}
      />,
    );
    // findByText retries until the text appears, which is needed because the currency may arrive
    // after the first render.
    expect(await screen.findByText("$12.5")).toBeInTheDocument();
  });

  it("shows the worker's description over the state's own, and folds them away on a tap", () => {
    render(
      <ExceptionStatesList
        exceptionStates={[state({ description: "Garage", employeeDescription: "Ticket kept" })]}
        cardColor={null}
      />,
    );
    // This query also asserts the starting state: it throws unless a button is already expanded.
    const card = screen.getByRole("button", { expanded: true });
    // The descriptions are joined by a line break, but toHaveTextContent collapses whitespace,
    // hence the single space.
    expect(card).toHaveTextContent("Ticket kept Garage");
    fireEvent.click(card);
    expect(card).toHaveAttribute("aria-expanded", "false");
  });

  it("says a state without descriptions has none, and it cannot be folded", () => {
    render(<ExceptionStatesList exceptionStates={[state({})]} cardColor={null} />);
    expect(screen.getByText("No description available")).toBeVisible();
    // queryByRole returns null where getByRole would throw, so absence can be asserted.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
