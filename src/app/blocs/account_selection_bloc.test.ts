/*
 * Exercises the process-wide account selection: handing over a list, choosing an account, removing
 * one, and what listeners receive on the way. A helper records each publication as plain uids, and
 * the tests compare that record with the bloc's current values. The list and its accounts are
 * shared and changed in place, so several checks look at the test's own objects.
 */
import { describe, expect, it } from "vitest";
import { Account } from "@model/entities/account";
import { AccountSelectionBloc } from "./account_selection_bloc";

/**
 * Copies uids and marks at the moment of publishing. The bloc publishes the same list object each
 * time, so keeping the reference would make earlier entries show later changes.
 */
function listen(bloc: AccountSelectionBloc) {
  const published: { uids: (string | undefined)[]; selected: (string | undefined)[] }[] = [];
  bloc.accounts.subscribe((list) =>
    published.push({
      uids: list.map((a) => a.uid),
      selected: list.filter((a) => a.isSelected).map((a) => a.uid),
    }),
  );
  return published;
}

const accounts = (...uids: (string | undefined)[]) => uids.map((uid) => new Account({ uid }));

describe("AccountSelectionBloc", () => {
  it.each([
    { name: "the marked account", marked: 1, expected: "b" },
    { name: "the first account when none is marked", marked: null, expected: "a" },
  ])("setAccounts selects $name and publishes twice", ({ marked, expected }) => {
    const bloc = new AccountSelectionBloc();
    const published = listen(bloc);
    const list = accounts("a", "b", "c");
    if (marked !== null) list[marked]!.isSelected = true;
    bloc.setAccounts(list);
    // The first publication hands over the list as it came, the second follows once the selection
    // is marked; only the second is sure to show exactly one selected account.
    expect(published).toHaveLength(2);
    expect(published[1]!.selected).toEqual([expected]);
    expect(bloc.selectedAccount?.uid).toBe(expected);
    expect(bloc.currentAccounts).toBe(list);
  });

  it("an empty list selects a blank, unselected account", () => {
    const bloc = new AccountSelectionBloc();
    const published = listen(bloc);
    bloc.setAccounts([]);
    expect(published).toEqual([
      { uids: [], selected: [] },
      { uids: [], selected: [] },
    ]);
    // The selection is a new Account rather than null here. It is not in the list, so the marking
    // loop never touches it and it stays unselected.
    expect(bloc.selectedAccount?.uid).toBeUndefined();
    expect(bloc.selectedAccount?.isSelected).toBe(false);
  });

  it("selectAccount compares by uid and counts two absent uids as equal", () => {
    const bloc = new AccountSelectionBloc();
    const list = accounts(undefined, "b");
    bloc.setAccounts(list);
    bloc.selectAccount(new Account({ uid: "b" }));
    expect(list.map((a) => a.isSelected)).toEqual([false, true]);
    // The new Account has no uid, and undefined === undefined holds, so the first account is
    // selected.
    bloc.selectAccount(new Account());
    expect(list.map((a) => a.isSelected)).toEqual([true, false]);
  });

  it("replays the last list to a late listener, and nothing before the first", () => {
    const bloc = new AccountSelectionBloc();
    // This listener stays subscribed, while the one below joins after two publications and gets
    // just the latest, with "a" already marked.
    expect(listen(bloc)).toEqual([]);
    bloc.setAccounts(accounts("a", "b"));
    expect(listen(bloc)).toEqual([{ uids: ["a", "b"], selected: ["a"] }]);
  });

  it.each([
    {
      name: "the selected account moves the selection to the first left",
      held: ["a", "b"],
      select: "a",
      remove: "a",
      uids: ["b"],
      selected: "b",
    },
    {
      name: "the last account leaves no selection",
      held: ["a"],
      select: "a",
      remove: "a",
      uids: [],
      selected: null,
    },
    {
      name: "an unknown uid changes nothing",
      held: ["a", "b"],
      select: "b",
      remove: "x",
      uids: ["a", "b"],
      selected: "b",
    },
    {
      name: "another account keeps the selection",
      held: ["a", "b"],
      select: "a",
      remove: "b",
      uids: ["a"],
      selected: "a",
    },
  ])("removeAccount of $name and publishes", ({ held, select, remove, uids, selected }) => {
    const bloc = new AccountSelectionBloc();
    const list = accounts(...held);
    bloc.setAccounts(list);
    bloc.selectAccount(list.find((a) => a.uid === select)!);
    // Subscribing replays the current list at once, so the outcome of the removal is the last
    // entry, not the first. Removing a selected "a" from a and b publishes twice, once when "b" is
    // selected and once at the end; an unknown uid still publishes once.
    const published = listen(bloc);
    bloc.removeAccount(remove);
    expect(published.at(-1)?.uids).toEqual(uids);
    expect(bloc.selectedAccount?.uid ?? null).toBe(selected);
    // Removal splices the list it was given, so whoever handed it over sees the account disappear
    // too.
    expect(bloc.currentAccounts).toBe(list);
  });
});
