/*
 * Covers the suggestions feature on two levels. The first group runs the bloc alone with a stubbed
 * use case and checks its states, error text and resulting accounts; the second opens the real
 * sheet over a faked security layer and checks what is shown and handed back. Promise results are
 * let through with flushPromises inside act, so rendered output is checked only after the answers
 * have been processed.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AccountSuggestionsBloc, AccountSuggestionsState } from "@app/blocs/account_suggestions_bloc";
import type { SecurityUseCase } from "@domain/security_use_case";
import { showAccountSuggestionsSheet } from "./account_suggestions_bottom_sheet";
import { failure, fakeSecurity, linked, openRoutes, renderOverlay, success } from "./test_support";
import { flushPromises } from "@testing/flush_promises";

beforeEach(() => {
  renderOverlay();
});

/**
 * Returns while the answer is still pending, so a test can look at the loading body before it
 * flushes the promises.
 */
function open() {
  const onSelect = vi.fn();
  act(() => void showAccountSuggestionsSheet(onSelect));
  return onSelect;
}

describe("AccountSuggestionsBloc", () => {
  it.each([
    {
      name: "a list",
      // The second entry has no user name, yet it must still count: incomplete suggestions are
      // kept, not filtered out.
      answer: async () => success([linked("a", "Agency A"), linked(undefined)]),
      state: AccountSuggestionsState.loaded,
      error: "",
      count: 2,
    },
    {
      name: "a failure with a message",
      answer: async () => failure("Failed to fetch linked accounts. Status: 500", 500),
      state: AccountSuggestionsState.error,
      error: "Failed to fetch linked accounts. Status: 500",
      count: 0,
    },
    {
      name: "a failure without a message",
      // An empty message must not leave the user with an empty error, so the bloc puts in its own
      // text.
      answer: async () => failure(""),
      state: AccountSuggestionsState.error,
      error: "Failed to load account suggestions",
      count: 0,
    },
    {
      name: "a throw",
      // A thrown error, unlike a returned failure, gets the "Unexpected error: " prefix before its
      // message.
      answer: async () => {
        throw new Error("offline");
      },
      state: AccountSuggestionsState.error,
      error: "Unexpected error: offline",
      count: 0,
    },
  ])("after $name: $state", async ({ answer, state, error, count }) => {
    // The use case is passed as a factory and only the one method the bloc calls is stubbed, hence
    // the cast through unknown.
    const bloc = new AccountSuggestionsBloc(
      () => ({ getAccountSuggestions: answer }) as unknown as SecurityUseCase,
    );
    const states: AccountSuggestionsState[] = [];
    const errors: string[] = [];
    // Both subscriptions come before the load, otherwise the loading state could be missed.
    bloc.state.subscribe((s) => states.push(s));
    bloc.error.subscribe((e) => errors.push(e));
    await bloc.loadAccountSuggestions();
    // The exact list also rules out repeated or additional states during one load.
    expect(states).toEqual([AccountSuggestionsState.loading, state]);
    expect(bloc.errorText).toBe(error);
    // After a success the error stream must stay silent; even an empty string emitted there would
    // fail the case.
    expect(errors).toEqual(error ? [error] : []);
    expect(bloc.suggestions).toHaveLength(count);
  });

  it("makes suggestions of unselected accounts with the tenant's name and no tenant uid", async () => {
    const bloc = new AccountSuggestionsBloc(
      () =>
        ({
          getAccountSuggestions: async () => success([linked("a", "Agency A")]),
        }) as unknown as SecurityUseCase,
    );
    await bloc.loadAccountSuggestions();
    // The linked account's user name "a" and the uid "uuid-a" are both carried over; the
    // suggestion is not linked yet, so it must not count as selected.
    expect(bloc.suggestions[0]).toMatchObject({
      uid: "uuid-a",
      tenantName: "Agency A",
      userName: "a",
      isSelected: false,
    });
    expect(bloc.suggestions[0]!.tenantUid).toBeUndefined();
  });

  it("drops an answer that arrives after it was disposed", async () => {
    // Starts as a no-op and is replaced by the promise's resolve function once the bloc asks for
    // suggestions, which lets the test choose the moment of the answer.
    let answer: (value: unknown) => void = () => undefined;
    const bloc = new AccountSuggestionsBloc(
      () =>
        ({
          getAccountSuggestions: () => new Promise((resolve) => (answer = resolve)),
        }) as unknown as SecurityUseCase,
    );
    const loading = bloc.loadAccountSuggestions();
    // Disposing before the answer copies what happens when the user closes the sheet during a slow
    // request.
    bloc.dispose();
    answer(success([linked("a")]));
    await loading;
    expect(bloc.suggestions).toEqual([]);
    // The state stays at loading because the late answer is ignored completely, not just its list.
    expect(bloc.currentState).toBe(AccountSuggestionsState.loading);
  });
});

describe("account suggestions sheet", () => {
  it("shows the loading body first, then the suggestions; a tap closes and hands over the user name", async () => {
    // Three kinds of suggestion: one with a user name, one with only an e-mail, one with neither.
    // They exercise each step of the name fallback.
    fakeSecurity({
      getAccountSuggestions: async () =>
        success([
          linked("jamie.meadow", "Meadow Flex"),
          linked(undefined, undefined, { email: "first.second@x.org" }),
          linked(undefined, undefined, { email: undefined }),
        ]),
    });
    const onSelect = open();
    expect(screen.getByText("Loading suggested accounts...")).toBeInTheDocument();
    await act(flushPromises);
    const rows = screen.getAllByTestId("suggestion-row");
    expect(rows.map((row) => row.querySelector(".account-info__name")?.textContent)).toEqual([
      "jamie.meadow",
      "First Second",
      "User",
    ]);
    expect(rows[1]).toHaveTextContent("Agency");
    fireEvent.click(rows[1]!);
    // What is shown and what is handed over differ: the row reads "First Second", while the
    // callback gets the unformatted part before the @, "first.second".
    expect(onSelect).toHaveBeenCalledWith("first.second");
    expect(openRoutes()).toBe(0);
  });

  it("hands over an empty user name for a suggestion without name and e-mail", async () => {
    fakeSecurity({
      getAccountSuggestions: async () => success([linked(undefined, undefined, { email: undefined })]),
    });
    const onSelect = open();
    await act(flushPromises);
    fireEvent.click(screen.getByTestId("suggestion-row"));
    // The fallback word "User" is for display only and must not end up as a user name in the
    // caller's field.
    expect(onSelect).toHaveBeenCalledWith("");
  });

  it("an empty answer shows the empty body, not the error body", async () => {
    fakeSecurity({ getAccountSuggestions: async () => success([]) });
    open();
    await act(flushPromises);
    expect(screen.getByText("No suggestions")).toBeInTheDocument();
    // The error body is the one with the alert role, so its absence proves that the empty branch
    // was taken.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a failure shows its message and tries again on request", async () => {
    // Each call takes the next answer from the front: the first load fails and the retry succeeds.
    // A third call would find the array empty.
    const answers = [failure("Failed to fetch linked accounts. Status: 500", 500), success([linked("a")])];
    const getAccountSuggestions = vi.fn(async () => answers.shift()!);
    fakeSecurity({ getAccountSuggestions });
    open();
    await act(flushPromises);
    expect(screen.getByRole("alert")).toHaveTextContent("Loading error");
    expect(screen.getByRole("alert")).toHaveTextContent("Failed to fetch linked accounts. Status: 500");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await act(flushPromises);
    expect(getAccountSuggestions).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId("suggestion-row")).toHaveLength(1);
  });
});
