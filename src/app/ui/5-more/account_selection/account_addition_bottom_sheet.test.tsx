/*
 * Drives the account addition sheet through the overlay as a user would: fill the fields, submit,
 * and look at the text, the buttons and the callbacks. The account service is spied on or replaced
 * in the tests that submit, so each one decides how linking ends: refused, throttled, thrown, or
 * held open until the test lets it finish.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CustomError } from "@model/result";
import { AccountService, type LinkOutcome } from "@app/services/account_service";
import { showAccountAdditionSheet } from "./account_addition_bottom_sheet";
import { fakeSecurity, linked, openRoutes, renderOverlay, success } from "./test_support";
import { flushPromises } from "@testing/flush_promises";

function open(userName?: string) {
  const onSuccess = vi.fn();
  // The promise is not awaited, because it completes only when the sheet closes and the tests need
  // it open.
  act(() => void showAccountAdditionSheet({ onSuccess, userName }));
  const sheet = screen.getByTestId("account-addition");
  const field = (name: string) => within(sheet).getByRole<HTMLInputElement>("textbox", { name });
  // A password input has no textbox role, so it is found by its name. That also keeps working
  // after the eye has changed its type.
  const password = sheet.querySelector<HTMLInputElement>("input[name=password]")!;
  // The user name is a function and is looked up afresh at each call, while the password is the
  // element found at opening.
  return { sheet, onSuccess, userName: () => field("Username"), password };
}

/**
 * Sets the whole value in one change event instead of typing key by key.
 */
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });

beforeEach(() => {
  renderOverlay();
});

describe("account addition sheet", () => {
  // An empty and an absent user name both have to end as an empty field, not as the text
  // "undefined".
  it.each([
    { given: "jamie.meadow", shown: "jamie.meadow" },
    { given: "", shown: "" },
    { given: undefined, shown: "" },
  ])("opened with user name $given shows '$shown'", ({ given, shown }) => {
    expect(open(given).userName()).toHaveValue(shown);
  });

  // One field is blank in each row while the other is filled, which shows that either one is
  // enough to stop the request.
  it.each([
    { user: "   ", password: "secret" },
    { user: "jamie", password: "  " },
  ])("blanks only ($user / $password) ask for both fields and send nothing", ({ user, password }) => {
    const link = vi.spyOn(AccountService.get(), "linkAccount");
    const { sheet, userName, password: field } = open();
    type(userName(), user);
    type(field, password);
    fireEvent.click(within(sheet).getByRole("button", { name: "Sign in" }));
    expect(within(sheet).getByRole("alert")).toHaveTextContent("Please fill in both fields.");
    expect(link).not.toHaveBeenCalled();
  });

  it.each([
    {
      outcome: "refused",
      // The const assertion keeps the literal false, which would otherwise widen to boolean and no
      // longer fit the outcome type.
      answer: () => Promise.resolve({ linked: false as const }),
      text: "Invalid username or password. Check your credentials and try again.",
    },
    {
      outcome: "throttled",
      // The 60 passed as the last argument comes out as "1 minute" in the expected text.
      answer: () =>
        Promise.resolve({
          linked: false as const,
          tooManyAttempts: new CustomError(429, "x", undefined, 60),
        }),
      text: "Too many attempts. Please try again in 1 minute.",
    },
    {
      outcome: "thrown",
      // A rejection takes the catch path of the sheet, whereas the two rows above resolve and are
      // told apart by their outcome.
      answer: () => Promise.reject(new Error("boom")),
      text: "An error occurred. Please try again.",
    },
  ])("a $outcome link shows its text and keeps the sheet", async ({ answer, text }) => {
    vi.spyOn(AccountService.get(), "linkAccount").mockImplementation(answer);
    const { sheet, userName, password, onSuccess } = open();
    // The blanks around the name are there to be trimmed: the service is expected to receive
    // "jamie.meadow".
    type(userName(), " jamie.meadow ");
    type(password, "pw");
    fireEvent.click(within(sheet).getByRole("button", { name: "Sign in" }));
    // Lets the answer settle and the state updates it causes run inside act, before the alert is
    // read.
    await act(flushPromises);
    expect(within(sheet).getByRole("alert")).toHaveTextContent(text);
    expect(within(sheet).getByRole("button", { name: "Sign in" })).toBeEnabled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(AccountService.get().linkAccount).toHaveBeenCalledWith("jamie.meadow", "pw");
  });

  it("while linking both buttons are disabled and a second submit sends nothing; success closes, then reports", async () => {
    // A placeholder so that the variable has a value from the start. The mock swaps in the real
    // resolve function when the sheet calls it, and the test then ends the request by hand.
    let finish: (outcome: LinkOutcome) => void = () => undefined;
    const link = vi
      .spyOn(AccountService.get(), "linkAccount")
      .mockImplementation(() => new Promise<LinkOutcome>((resolve) => (finish = resolve)));
    const { sheet, userName, password, onSuccess } = open();
    type(userName(), "jamie.meadow");
    type(password, "pw");
    // Submitting the form directly goes past the disabled button, so the second submit tests the
    // sheet's own guard.
    fireEvent.submit(sheet);
    fireEvent.submit(sheet);
    expect(link).toHaveBeenCalledTimes(1);
    expect(within(sheet).getByRole("button", { name: "Signing in..." })).toBeDisabled();
    expect(within(sheet).getByRole("button", { name: "Suggested" })).toBeDisabled();
    // The eye stays usable, as revealing the password does not touch the running request.
    expect(within(sheet).getByRole("button", { name: "View" })).toBeEnabled();
    onSuccess.mockImplementation(() => expect(openRoutes()).toBe(0));
    await act(async () => finish({ linked: true }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("the eye shows and hides the password", () => {
    const { sheet, password } = open();
    const eye = within(sheet).getByRole("button", { name: "View" });
    expect(password.type).toBe("password");
    fireEvent.click(eye);
    expect(password.type).toBe("text");
    expect(eye).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(eye);
    expect(password.type).toBe("password");
    expect(eye).toHaveAttribute("aria-pressed", "false");
  });

  it("a suggestion replaces the user name and leaves the password as it was", async () => {
    // The sheet starts with another name, "someone", so that the change to the suggested one can
    // be seen.
    fakeSecurity({ getAccountSuggestions: async () => success([linked("jamie.meadow", "Meadow Flex")]) });
    const { sheet, userName, password } = open("someone");
    type(password, "kept");
    fireEvent.click(within(sheet).getByRole("button", { name: "Suggested" }));
    await act(flushPromises);
    // Looked up on the whole screen, because the suggestions open in a sheet of their own and not
    // inside this one.
    fireEvent.click(screen.getByTestId("suggestion-row"));
    expect(userName()).toHaveValue("jamie.meadow");
    expect(password).toHaveValue("kept");
  });
});
