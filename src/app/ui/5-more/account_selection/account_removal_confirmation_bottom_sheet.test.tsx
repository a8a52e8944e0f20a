/*
 * Checks the sign-out confirmation by rendering it alone, with spies in place of its two
 * callbacks. One group of cases covers which name is shown for the account, the other covers which
 * button reaches which callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Account } from "@model/entities/account";
import { LocalizationsProvider } from "@app/settings/localizations/localizations_context";
import { AccountRemovalConfirmationBottomSheet } from "./account_removal_confirmation_bottom_sheet";
import { atLeast } from "@testing/at_least";

/**
 * Any subset of account fields will do; whatever a case leaves out stays as the Account
 * constructor sets it.
 */
function renderFor(fields: Partial<Account>, language: "en" | "de" = "en") {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <LocalizationsProvider language={language}>
      <AccountRemovalConfirmationBottomSheet
        account={new Account(fields)}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </LocalizationsProvider>,
  );
  return { onConfirm, onCancel };
}

describe("account removal confirmation", () => {
  it.each([
    { fields: { userName: "sam.demo" }, shown: "sam.demo" },
    { fields: { email: "first.second@x.org" }, shown: "First Second" },
    { fields: {}, shown: "Benutzer" },
    // A user name that is exactly the fallback shows the localized word as well.
    { fields: { userName: "User" }, shown: "Benutzer" },
  ])("names the account $shown", ({ fields, shown }) => {
    // German is used because its word, "Benutzer", differs from the literal "User" that the sheet
    // passes as fallback, so a missing translation step would show.
    renderFor(fields, "de");
    expect(screen.getByTestId("account-removal").querySelector(".account-info__name")).toHaveTextContent(
      shown,
    );
  });

  it("the close icon and the cancel button both only cancel; the sign-out button confirms", () => {
    const { onConfirm, onCancel } = renderFor({ userName: "sam.demo", tenantName: "Harbour" });
    // Two buttons answer to "Cancel", since the frame labels its close icon with the same
    // localized word. The header is rendered first, so the icon comes before the outlined button.
    const [closeIcon, cancelButton] = atLeast(2, screen.getAllByRole("button", { name: "Cancel" }));
    fireEvent.click(closeIcon);
    fireEvent.click(cancelButton);
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Sign out" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
