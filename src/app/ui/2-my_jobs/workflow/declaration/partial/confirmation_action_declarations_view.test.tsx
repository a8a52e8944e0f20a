/*
 * Renders the confirmation dialog by itself and checks, by type, its title, message and buttons,
 * and which callback a click reaches. The cases cover a message supplied by the caller, one fixed
 * by the type and none at all, as well as a second language.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LocalizationsProvider } from "@app/settings/localizations/localizations_context";
import {
  ConfirmationActionsDeclarationType as T,
  ConfirmationActionsDeclarationView,
} from "./confirmation_action_declarations_view";

/**
 * Both callbacks are spies, handed back so that a test can tell which button was wired to which.
 * The language is set explicitly, as the expected texts depend on it.
 */
function show(type: T, message: string | null = null, language: "en" | "nl" = "en") {
  const onPrimary = vi.fn();
  const onSecondary = vi.fn();
  render(
    <LocalizationsProvider language={language}>
      <ConfirmationActionsDeclarationView
        type={type}
        message={message}
        onPrimary={onPrimary}
        onSecondary={onSecondary}
      />
    </LocalizationsProvider>,
  );
  return { onPrimary, onSecondary };
}

/**
 * Labels come in document order, so comparing the list also checks that the staying button
 * precedes the sending one.
 */
const buttons = () => screen.getAllByRole("button").map((b) => b.textContent);

describe("the declaration confirmation dialog", () => {
  it("shows a too-early check-in with the caller's message and one Accept", () => {
    const { onPrimary } = show(T.CHECK_IN_EARLY, "It's too early to check in location");
    expect(screen.getByRole("heading")).toHaveTextContent("Not yet!");
    expect(screen.getByText("It's too early to check in location")).toBeInTheDocument();
    expect(buttons()).toEqual(["Accept"]);
    fireEvent.click(screen.getByRole("button", { name: "Accept" }));
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });

  it("shows its own words when the worker is too far, whatever the caller passes", () => {
    show(T.CHECK_IN_LOCATION_FAR, "Something else");
    expect(screen.getByRole("heading")).toHaveTextContent("Not close enough!");
    expect(screen.queryByText("Something else")).toBeNull();
    expect(screen.getByText(/not yet at the job location/)).toBeInTheDocument();
  });

  it("shows a refusal without a message as its title alone", () => {
    show(T.CHECK_IN_LATE);
    expect(screen.getByRole("heading")).toHaveTextContent("Too late!");
    expect(screen.queryByRole("paragraph")).toBeNull();
  });

  it.each([
    T.CONFIRM_SEND_DECLARATION,
    T.FINQLE_DECLARATION,
    T.FINQLE_DECLARATION_NEGATIVE,
    T.CASHOUT_DECLARATION,
  ])("%s offers to stay or to send", (type) => {
    // Sending is the outlined button, hence the check on `onSecondary`; the filled button keeps
    // the worker on the page.
    const { onSecondary } = show(type);
    expect(buttons()).toEqual(["No, stay on this page", "Yes, send this information"]);
    fireEvent.click(screen.getByRole("button", { name: "Yes, send this information" }));
    expect(onSecondary).toHaveBeenCalledTimes(1);
  });

  it("speaks the app's language", () => {
    show(T.LEAVE_DECLARATION, null, "nl");
    // Compares with the English title without pinning the Dutch wording, so a changed translation
    // doesn't break the test.
    expect(screen.getByRole("heading").textContent).not.toBe("Are you sure you want to leave this page?");
    expect(buttons()).toHaveLength(2);
  });
});
