/*
 * Drives the choose-account sheet through its opener, from the loading placeholder to selection
 * and removal. Most cases push account lists through a Subject and watch the rendered rows, the
 * spies and the number of open routes. The account service's initialize is replaced before each
 * test, so lists arrive only when a test sends them.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "@model/entities/account";
import { AccountSelectionBloc } from "@app/blocs/account_selection_bloc";
import { AccountService } from "@app/services/account_service";
import { showAccountSelectionSheet } from "./account_selection_sheet_host";
import { openRoutes, renderOverlay } from "./test_support";
import { flushPromises } from "@testing/flush_promises";

/**
 * The given fields are spread last, so an explicit undefined also overrides a default: tenantName:
 * undefined really yields an account without an agency. The selection mark is set afterwards,
 * outside the constructor.
 */
const account = (uid: string, fields: Partial<Account> = {}, selected = false) => {
  const made = new Account({ uid, tenantName: `Agency ${uid}`, userName: `user.${uid}`, ...fields });
  made.isSelected = selected;
  return made;
};

/**
 * A plain Subject replays nothing, so a list counts only if it is sent after the sheet has
 * subscribed; act lets the effects run before this returns.
 */
function open() {
  const lists = new Subject<Account[]>();
  const callbacks = { onSelect: vi.fn(), onRemove: vi.fn(), onAdded: vi.fn(async () => undefined) };
  act(() => void showAccountSelectionSheet(callbacks, lists));
  return { lists, ...callbacks };
}

/**
 * A touch drag to the left in two moves, from x = 300 to x = 50. That is 250 of the 320 pixels
 * that the mocked offsetWidth reports, far enough for the row to ask for confirmation.
 */
function swipe(row: HTMLElement) {
  const base = { pointerId: 3, pointerType: "touch", button: 0 };
  fireEvent.pointerDown(row, { ...base, clientX: 300, clientY: 50 });
  fireEvent.pointerMove(row, { ...base, clientX: 200, clientY: 50 });
  fireEvent.pointerMove(row, { ...base, clientX: 50, clientY: 50 });
  fireEvent.pointerUp(row, { ...base, clientX: 50, clientY: 50 });
}

beforeEach(() => {
  vi.spyOn(AccountService.get(), "initialize").mockResolvedValue();
  // jsdom does no layout and reports a width of 0, so a swipe needs a made-up row width to be
  // measured against.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(320);
  renderOverlay();
});

describe("account selection sheet", () => {
  it("shows the placeholder until a list with accounts arrives, and reloads the accounts on opening", async () => {
    const { lists } = open();
    expect(AccountService.get().initialize).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("account-selection-loading")).toBeInTheDocument();
    // An empty list counts as "not loaded yet", so the placeholder has to stay.
    act(() => lists.next([]));
    expect(screen.getByTestId("account-selection-loading")).toBeInTheDocument();
    act(() => lists.next([account("a", {}, true)]));
    expect(screen.getByTestId("account-selection")).toBeInTheDocument();
  });

  it("shows the list that arrived before the sheet started listening", async () => {
    const bloc = new AccountSelectionBloc();
    // Here the list is published during initialize itself, which the opener calls right after
    // showing the sheet. The sheet can show it only because the bloc's stream hands its latest
    // list to a late subscriber.
    vi.mocked(AccountService.get().initialize).mockImplementation(async () => {
      bloc.setAccounts([account("a", {}, true), account("b")]);
    });
    const callbacks = { onSelect: vi.fn(), onRemove: vi.fn(), onAdded: vi.fn(async () => undefined) };
    act(() => void showAccountSelectionSheet(callbacks, bloc.accounts));
    await act(flushPromises);
    expect(screen.getAllByTestId("account-row")).toHaveLength(2);
  });

  it("lists the accounts with their display names, agencies and e-mail fallbacks", () => {
    const { lists } = open();
    act(() =>
      lists.next([
        account("a", { email: "a@x.org" }, true),
        account("b", { userName: "", email: "first.second-third_fourth@x.org", tenantName: undefined }),
        account("c", { userName: undefined, email: undefined }),
      ]),
    );
    // Account b has an empty user name, so its name is built from the e-mail: the part before the
    // @ is split at dots, hyphens and underscores and each word is capitalized. Account c has
    // neither and gets the fallback word.
    const rows = screen.getAllByTestId("account-row");
    expect(rows.map((row) => row.querySelector(".account-info__name")?.textContent)).toEqual([
      "user.a",
      "First Second Third Fourth",
      "User",
    ]);
    expect(rows[1]).toHaveTextContent("Agency");
    expect(rows[2]).toHaveTextContent("@username");
    expect(rows[0]).toHaveAttribute("aria-current", "true");
    expect(rows[0]!.querySelector("[data-icon=check]")).not.toBeNull();
    expect(rows[1]!.querySelector("[data-icon=moreHoriz]")).not.toBeNull();
  });

  it("a tap on another account hands it over and closes the sheet; the current account ignores taps", () => {
    const { lists, onSelect } = open();
    const current = account("a", {}, true);
    const other = account("b");
    act(() => lists.next([current, other]));
    // Index 0 is the current account, rendered as a plain div without a click handler, so neither
    // the callback nor the route count may change.
    fireEvent.click(screen.getAllByTestId("account-row")[0]!);
    expect(onSelect).not.toHaveBeenCalled();
    expect(openRoutes()).toBe(1);
    fireEvent.click(screen.getAllByTestId("account-row")[1]!);
    expect(onSelect).toHaveBeenCalledWith(other);
    expect(openRoutes()).toBe(0);
  });

  it("a confirmed swipe closes both sheets and removes the account once; a cancelled one keeps it", async () => {
    const { lists, onRemove } = open();
    const other = account("b");
    act(() => lists.next([account("a", {}, true), other]));

    // Swiping is disabled for the current account, so the same gesture that works on the second
    // row must not open a confirmation.
    swipe(screen.getAllByTestId("swipe-row")[0]!);
    await act(flushPromises);
    expect(screen.queryByTestId("account-removal")).toBeNull();

    swipe(screen.getAllByTestId("swipe-row")[1]!);
    await act(flushPromises);
    const confirmation = screen.getByTestId("account-removal");
    expect(confirmation).toHaveTextContent("user.b");
    // The close icon is also named "Cancel" and comes first; the last match is the outlined button
    // at the foot.
    fireEvent.click(within(confirmation).getAllByRole("button", { name: "Cancel" }).at(-1)!);
    await act(flushPromises);
    expect(screen.queryByTestId("account-removal")).toBeNull();
    expect(screen.getAllByTestId("account-row")).toHaveLength(2);
    // An empty transform means the row has sprung back to its resting place after the cancelled
    // removal.
    expect(screen.getAllByTestId("swipe-row")[1]!.style.transform).toBe("");

    swipe(screen.getAllByTestId("swipe-row")[1]!);
    await act(flushPromises);
    fireEvent.click(
      within(screen.getByTestId("account-removal")).getAllByRole("button", { name: "Sign out" })[0]!,
    );
    await act(flushPromises);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledWith(other);
    // Zero open routes shows that the confirmation and the sheet beneath it are both gone.
    expect(openRoutes()).toBe(0);
  });

  it("the row leaves the list only when the next list arrives without it", async () => {
    const { lists } = open();
    // The same array is sliced for the second emission, so the remaining account is the identical
    // object and only the list's length differs.
    const list = [account("a", {}, true), account("b")];
    act(() => lists.next(list));
    act(() => lists.next(list.slice(0, 1)));
    expect(screen.getAllByTestId("account-row")).toHaveLength(1);
  });
});
