/*
 * Exercises the e-mail step of user name recovery through the rendered sheet, with the security
 * use case replaced by fakes. The cases follow the order of the step's decisions: refused input,
 * then a cached token for the address, then mailing a new code. What counts is which fake was
 * called and which sheet is on screen afterwards. Pending promises have to be flushed before such
 * an outcome is checked.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showForgotUsernameSheet } from "./forgot_username_bottom_sheet";
import { isValidEmail, recoveryTokenCache } from "./recovery_token_cache";
import { failure, fakeSecurity, linked, renderOverlay, success } from "./test_support";
import { flushPromises } from "@testing/flush_promises";

beforeEach(() => {
  // The token cache is shared by the tests here, and a leftover token would make a later test skip
  // the mail request.
  recoveryTokenCache.clear();
  renderOverlay();
});

/**
 * Opens the sheet and returns a submit helper that types the address and presses Recover; it
 * doesn't wait for the answer, so a test can look at the pending state first.
 */
function open() {
  const onUserName = vi.fn();
  act(() => showForgotUsernameSheet(onUserName));
  const sheet = screen.getByTestId("forgot-username");
  const submit = (email: string) => {
    fireEvent.change(within(sheet).getByRole("textbox", { name: "Email address" }), {
      target: { value: email },
    });
    fireEvent.click(within(sheet).getByRole("button", { name: "Recover" }));
  };
  return { sheet, submit, onUserName };
}

describe("e-mail check", () => {
  // The check itself doesn't trim, so the address with a trailing space is invalid here; the sheet
  // trims before it calls the check.
  it.each([
    ["jamie@example.org", true],
    ["first.last+tag@sub.example.co", true],
    ["jamie@example.o", false],
    ["jamié@example.org", false],
    ["jamie@exämple.org", false],
    ["jamie.example.org", false],
    ["jamie@example.org ", false],
  ])("%s is valid: %s", (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe("forgotten user name, e-mail step", () => {
  // Three spaces trim to an empty string and get the first text; the second address isn't empty
  // but fails the format check, as its last part has one letter.
  it.each([
    { typed: "   ", text: "Please fill in an email address." },
    { typed: "jamie@example.o", text: "Please enter a valid email address." },
  ])("'$typed' shows '$text' without a request", ({ typed, text }) => {
    const forgotUsername = vi.fn();
    fakeSecurity({ forgotUsername });
    const { sheet, submit } = open();
    submit(typed);
    expect(within(sheet).getByRole("alert")).toHaveTextContent(text);
    expect(forgotUsername).not.toHaveBeenCalled();
  });

  it("trims the address, mails the code and moves on to the code step", async () => {
    const forgotUsername = vi.fn(async () => success(null));
    fakeSecurity({ forgotUsername });
    const { submit } = open();
    submit("  jamie@example.org \t");
    // Checked before the promises are flushed, while the request is still pending.
    expect(screen.getByRole("button", { name: "Recovering..." })).toBeDisabled();
    await act(flushPromises);
    expect(forgotUsername).toHaveBeenCalledWith("jamie@example.org");
    expect(screen.queryByTestId("forgot-username")).toBeNull();
    expect(screen.getByTestId("otp")).toHaveTextContent("sent to jamie@example.org");
  });

  it.each([
    {
      name: "its message",
      answer: async () => failure("No account found with this email address.", 404),
      text: "No account found with this email address.",
    },
    {
      name: "the general text without one",
      // An empty message is falsy, so the sheet falls back to its general text.
      answer: async () => failure(""),
      text: "An error occurred. Please try again.",
    },
    {
      name: "the general text when it throws",
      answer: async () => {
        throw new Error("x");
      },
      text: "An error occurred. Please try again.",
    },
  ])("a failed request shows $name", async ({ answer, text }) => {
    fakeSecurity({ forgotUsername: answer });
    const { sheet, submit } = open();
    submit("jamie@example.org");
    await act(flushPromises);
    expect(within(sheet).getByRole("alert")).toHaveTextContent(text);
    expect(within(sheet).getByRole("button", { name: "Recover" })).toBeEnabled();
  });

  it("an address verified before opens its accounts at once", async () => {
    recoveryTokenCache.set("jamie@example.org", "token-1");
    const getAccountsByToken = vi.fn(async () => success([linked("jamie.demo", "Harbour")]));
    const forgotUsername = vi.fn();
    fakeSecurity({ getAccountsByToken, forgotUsername });
    const { submit, onUserName } = open();
    // The leading space is trimmed before the cache lookup, so the stored token is still found.
    submit(" jamie@example.org");
    await act(flushPromises);
    expect(getAccountsByToken).toHaveBeenCalledWith("token-1");
    expect(forgotUsername).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("recovered-row"));
    expect(onUserName).toHaveBeenCalledWith("jamie.demo");
  });

  it("a cached token that no longer works is dropped and a new code is mailed", async () => {
    recoveryTokenCache.set("jamie@example.org", "stale");
    const forgotUsername = vi.fn(async () => success(null));
    fakeSecurity({
      getAccountsByToken: async () => failure("Failed to fetch accounts. Status: 401", 401),
      forgotUsername,
    });
    const { submit } = open();
    submit("jamie@example.org");
    await act(flushPromises);
    // Two requests run one after the other, the refused lookup and then the new mail, so promises
    // are flushed twice.
    await act(flushPromises);
    expect(forgotUsername).toHaveBeenCalledTimes(1);
    expect(recoveryTokenCache.get("jamie@example.org")).toBeUndefined();
    expect(screen.getByTestId("otp")).toBeInTheDocument();
  });

  it("the cache is keyed by the address as typed", () => {
    // Upper and lower case make different keys: a token stored under "Jamie" isn't found under
    // "jamie".
    recoveryTokenCache.set("Jamie@example.org", "t");
    expect(recoveryTokenCache.get("jamie@example.org")).toBeUndefined();
  });
});
