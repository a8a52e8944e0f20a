/*
 * Exercises the code step through its six rendered boxes, with the security use case faked for
 * each test. The first group covers moving between the boxes, when a complete code is sent, and
 * what each kind of answer does to the digits, the error text and the cached token. The second
 * group covers the resend countdown and runs on fake timers, so thirty seconds pass without
 * waiting. Both start from the same helper, which opens the sheet for one fixed address.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SecurityUseCase } from "@domain/security_use_case";
import { Result } from "@model/result";
import { showOtpSheet } from "./otp_bottom_sheet";
import { recoveryTokenCache } from "./recovery_token_cache";
import { failure, fakeSecurity, linked, openRoutes, renderOverlay, success } from "./test_support";
import { flushPromises } from "@testing/flush_promises";

const EMAIL = "jamie@example.org";

beforeEach(() => {
  // A verified code leaves its token in the shared cache, so it is emptied before each test.
  recoveryTokenCache.clear();
  renderOverlay();
});
// The resend tests switch to fake timers; real ones are restored so that the next test doesn't
// inherit a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * Installs the fakes, opens the sheet and returns helpers for typing. `boxes` queries anew on each
 * call, so values and the disabled state are read from the current render.
 */
function open(operations: Partial<SecurityUseCase>) {
  fakeSecurity(operations);
  const onUserName = vi.fn();
  act(() => showOtpSheet(EMAIL, onUserName));
  const sheet = screen.getByTestId("otp");
  const boxes = () => within(sheet).getAllByRole<HTMLInputElement>("textbox");
  const typeInto = (index: number, value: string) => fireEvent.change(boxes()[index]!, { target: { value } });
  // Types one digit per box from the first to the last, so a six-digit code is submitted by its
  // final digit.
  const typeCode = (code: string) => code.split("").forEach((digit, index) => typeInto(index, digit));
  return { sheet, boxes, typeInto, typeCode, onUserName };
}

describe("one-time code step", () => {
  it("moves the focus on with each digit and back when a box is emptied", () => {
    const { boxes, typeInto } = open({});
    typeInto(0, "1");
    expect(boxes()[1]).toHaveFocus();
    typeInto(1, "2");
    // Emptying box 1 is a change to "", which sends the focus back to box 0.
    typeInto(1, "");
    expect(boxes()[0]).toHaveFocus();
  });

  it("takes digits only, one per box", () => {
    const { boxes, typeInto } = open({});
    typeInto(0, "a");
    expect(boxes()[0]).toHaveValue("");
    // With "47" in one box the last digit wins, so 7 stays.
    typeInto(0, "47");
    expect(boxes()[0]).toHaveValue("7");
  });

  it.each([
    {
      name: "pasted",
      // The spaces are stripped before the length is checked, so this text counts as the six
      // digits 123456.
      enter: (box: HTMLInputElement) =>
        fireEvent.paste(box, { clipboardData: { getData: () => " 12 34 56 " } }),
    },
    {
      name: "filled in by the keyboard",
      enter: (box: HTMLInputElement) => fireEvent.change(box, { target: { value: "123456" } }),
    },
  ])("a whole code $name into one box fills all boxes and is checked", async ({ enter }) => {
    const verifyOTP = vi.fn(async () => failure("x"));
    const { boxes } = open({ verifyOTP });
    // The third box is used to show that a whole code fills from the first box, wherever it was
    // entered.
    enter(boxes()[2]!);
    await act(flushPromises);
    expect(verifyOTP).toHaveBeenCalledExactlyOnceWith("123456", EMAIL);
  });

  it("submits only when the last box changes with all boxes filled", async () => {
    const verifyOTP = vi.fn(async () => success({ jwt: "tok" }));
    const { typeInto } = open({ verifyOTP, getAccountsByToken: async () => success([linked("a")]) });
    // The last box changes while the other five are empty, so nothing is sent.
    typeInto(5, "6");
    expect(verifyOTP).not.toHaveBeenCalled();
    // These five complete the code, but the change isn't in the last box, so there is still no
    // request.
    ["1", "2", "3", "4", "5"].forEach((digit, index) => typeInto(index, digit));
    expect(verifyOTP).not.toHaveBeenCalled();
    // Replaces the 6 in the last box; now the change is in the last box and all are filled, which
    // sends 123459.
    typeInto(5, "9");
    await act(flushPromises);
    expect(verifyOTP).toHaveBeenCalledExactlyOnceWith("123459", EMAIL);
  });

  it("a verified code keeps its token for the address and lists the accounts; a tap hands over the user name", async () => {
    const getAccountsByToken = vi.fn(async () =>
      success([linked("jamie.demo", "Harbour"), linked(undefined, "Meadow", { email: undefined })]),
    );
    const { typeCode, onUserName } = open({
      verifyOTP: async () => success({ jwt: "tok" }),
      getAccountsByToken,
    });
    typeCode("123456");
    await act(flushPromises);
    expect(getAccountsByToken).toHaveBeenCalledWith("tok");
    expect(recoveryTokenCache.get(EMAIL)).toBe("tok");
    expect(screen.queryByTestId("otp")).toBeNull();
    const rows = screen.getAllByTestId("recovered-row");
    expect(rows[1]).toHaveTextContent("?");
    expect(rows[1]).toHaveTextContent("Meadow");
    // The second account has no user name: its row shows "?" and the tap hands over an empty
    // string.
    fireEvent.click(rows[1]!);
    expect(openRoutes()).toBe(0);
    expect(onUserName).toHaveBeenCalledWith("");
  });

  it.each([
    {
      name: "a refused code",
      // The message of the answer isn't shown; a refusal other than 429 gets the fixed text for an
      // invalid code.
      verify: async () => failure("Verification code expired. Please request a new one.", 404),
      text: "Invalid verification code. Please try again.",
    },
    {
      name: "too many attempts, with the wait the answer asked for",
      // The wait of 600 seconds appears in the text as 600 / 60 = 10 minutes.
      verify: async () =>
        Result.error({ message: "Too many attempts. Please wait.", code: 429, retryAfterSeconds: 600 }),
      text: "Too many attempts. Please try again in 10 minutes.",
    },
    {
      name: "an answer without a token",
      // The answer is a success but has no `jwt`, which the sheet treats like a thrown error.
      verify: async () => success({ other: 1 }),
      text: "An error occurred. Please try again.",
    },
    {
      name: "a throw",
      verify: async () => {
        throw new Error("x");
      },
      text: "An error occurred. Please try again.",
    },
  ])("$name shows its text and empties the boxes", async ({ verify, text }) => {
    const { sheet, boxes, typeCode } = open({ verifyOTP: verify });
    typeCode("123456");
    await act(flushPromises);
    expect(within(sheet).getByRole("alert")).toHaveTextContent(text);
    expect(boxes().map((box) => box.value)).toEqual(["", "", "", "", "", ""]);
    expect(boxes()[0]).toHaveFocus();
  });

  it("no accounts for a verified code: a red snack bar, the digits and the token stay", async () => {
    const { boxes, typeCode } = open({
      verifyOTP: async () => success({ jwt: "tok" }),
      // A lookup that answers with a failure keeps the digits, unlike one that throws, which
      // empties the boxes.
      getAccountsByToken: async () => failure("Failed to fetch accounts. Status: 500", 500),
    });
    typeCode("123456");
    await act(flushPromises);
    expect(screen.getByText("No accounts found for this email address.")).toBeInTheDocument();
    expect(
      boxes()
        .map((box) => box.value)
        .join(""),
    ).toBe("123456");
    expect(boxes()[0]).toBeEnabled();
    expect(recoveryTokenCache.get(EMAIL)).toBe("tok");
  });

  it("the boxes are disabled while the code is checked", async () => {
    // Receives the resolver of the pending check, so the test decides when the answer arrives and
    // can look at the sheet before that.
    let answer: (value: ReturnType<typeof success>) => void = () => undefined;
    const { sheet, boxes, typeCode } = open({
      verifyOTP: () => new Promise((resolve) => (answer = resolve)) as never,
    });
    typeCode("123456");
    expect(boxes().every((box) => box.disabled)).toBe(true);
    expect(sheet).toHaveTextContent("Verifying...");
    // Settles the check inside `act`, so the resulting state updates are applied before the test
    // ends.
    await act(async () => answer(failure("x")));
  });
});

describe("resending the code", () => {
  it("counts down from 30 s, resends once allowed, and starts counting again", async () => {
    vi.useFakeTimers();
    const forgotUsername = vi.fn(async () => success(null));
    const { sheet, boxes, typeInto } = open({ forgotUsername });
    expect(sheet).toHaveTextContent("Didn't receive the code? Resend (30s)");
    act(() => {
      // After 29 of the 30 ticks the counter stands at 1 and resending is still not offered.
      vi.advanceTimersByTime(29_000);
    });
    expect(sheet).toHaveTextContent("Resend (1s)");
    expect(within(sheet).queryByRole("button", { name: "Resend code" })).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    // Puts a digit in the first box so that the last expectation can show that a resend empties
    // it.
    typeInto(0, "4");
    fireEvent.click(within(sheet).getByRole("button", { name: "Resend code" }));
    // Advancing by 0 ms lets the promises settle without a countdown tick, so the text below can
    // still read 30s.
    await act(async () => await vi.advanceTimersByTimeAsync(0));
    expect(forgotUsername).toHaveBeenCalledWith(EMAIL);
    expect(screen.getByText(`New verification code sent to ${EMAIL}`)).toBeInTheDocument();
    expect(sheet).toHaveTextContent("Resend (30s)");
    expect(boxes()[0]).toHaveValue("");
  });

  it.each([
    {
      name: "its message",
      answer: async () => failure("Too many requests. Please wait before trying again.", 429),
      text: "Too many requests. Please wait before trying again.",
    },
    {
      name: "the fixed text without one",
      answer: async () => failure(""),
      text: "Something went wrong while sending the code.",
    },
    {
      name: "the fixed text when it throws",
      answer: async () => {
        throw new Error("x");
      },
      text: "Something went wrong while sending the code.",
    },
  ])("a failed resend shows $name", async ({ answer, text }) => {
    vi.useFakeTimers();
    const { sheet } = open({ forgotUsername: answer });
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    fireEvent.click(within(sheet).getByRole("button", { name: "Resend code" }));
    await act(async () => await vi.advanceTimersByTimeAsync(0));
    expect(within(sheet).getByRole("alert")).toHaveTextContent(text);
    // A failed resend doesn't restart the countdown, so another try is possible at once.
    expect(within(sheet).getByRole("button", { name: "Resend code" })).toBeEnabled();
  });
});
