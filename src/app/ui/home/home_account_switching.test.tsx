/*
 * Checks long presses, the offered user name, the rebuild guard and failed removals without
 * drawing a home page. The module that opens the choose-account sheet is mocked to record the
 * actions it is given, and a test then calls those actions as the sheet would. A helper builds the
 * switching with a fixed tenant, a fixed mounted flag and a spy for the rebuild.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "@model/entities/account";
import { AccountService } from "@app/services/account_service";
import { TenantType } from "@app/settings/application";
import { SnackBarMessenger } from "@app/ui/custom_widgets/snack_bar_messenger";
import {
  accountLoginUserName,
  homeAccountSwitching,
  REMOVAL_FAILED,
  REMOVAL_REFUSED,
} from "./home_account_switching";
import type { AccountSelectionSheetActions } from "./account_selection_sheet_actions";

/**
 * Hoisted because vi.mock is moved above the imports: an ordinary constant would not be
 * initialised yet when the mock factory needs it.
 */
const opened = vi.hoisted(() => ({ sheets: [] as AccountSelectionSheetActions[] }));
vi.mock("./open_account_selection_sheet", () => ({
  openAccountSelectionSheet: (actions: AccountSelectionSheetActions) => {
    opened.sheets.push(actions);
    return Promise.resolve(null);
  },
}));

function switching(tenant: TenantType | null = TenantType.ZELTO, mounted = true) {
  const rebuild = vi.fn();
  return { rebuild, home: homeAccountSwitching({ tenant: () => tenant, isMounted: () => mounted, rebuild }) };
}

// The recorded sheets and the messenger outlive a test, so a leftover sheet would spoil the length
// checks and the use of index 0.
beforeEach(() => {
  opened.sheets = [];
  SnackBarMessenger.resetForTests();
});

describe("home account switching", () => {
  it.each([
    { tenant: TenantType.ZELTO, index: 4, opens: true },
    { tenant: TenantType.ZELTO, index: 3, opens: false },
    { tenant: TenantType.PELLACOR, index: 4, opens: false },
  ])("a long press on tab $index for $tenant opens the sheet: $opens", ({ tenant, index, opens }) => {
    switching(tenant).home.onItemLongPressed(index);
    expect(opened.sheets).toHaveLength(opens ? 1 : 0);
  });

  // The empty user name in the second case must count as missing, so the part before the @ is
  // used.
  it.each([
    { account: new Account({ userName: "jamie.meadow", email: "j@example.org" }), expected: "jamie.meadow" },
    { account: new Account({ userName: "", email: "jamie@example.org" }), expected: "jamie" },
    { account: new Account({}), expected: undefined },
  ])("offers $expected to sign in again", ({ account, expected }) => {
    expect(accountLoginUserName(account)).toBe(expected);
  });

  it("rebuilds only while the page is still shown", () => {
    const shown = switching();
    shown.home.refreshAppForAccountSwitch();
    expect(shown.rebuild).toHaveBeenCalledTimes(1);
    const gone = switching(TenantType.ZELTO, false);
    gone.home.refreshAppForAccountSwitch();
    expect(gone.rebuild).not.toHaveBeenCalled();
  });

  it.each([
    { name: "a refused removal", remove: () => Promise.resolve(false), text: REMOVAL_REFUSED },
    { name: "a failing removal", remove: () => Promise.reject(new Error("offline")), text: REMOVAL_FAILED },
  ])(
    "$name tells so in a red snack bar and sends an empty uid for an account without one",
    async ({ remove, text }) => {
      const removeAccount = vi.spyOn(AccountService.prototype, "removeAccount").mockImplementation(remove);
      const shown: string[] = [];
      // The message is read from the props of the snack bar's element, so nothing has to be
      // rendered. An empty messenger emits no entry, which the optional chaining skips.
      SnackBarMessenger.get().current$.subscribe((entry) => {
        const props = (entry?.content as { props?: { message?: string } } | undefined)?.props;
        if (props?.message) shown.push(props.message);
      });
      switching().home.onItemLongPressed(4);
      opened.sheets[0]!.onRemove(new Account({ userName: "x" }));
      // onRemove returns nothing to await, so the outcome is polled for.
      await vi.waitFor(() => expect(shown).toEqual([text]));
      expect(removeAccount).toHaveBeenCalledWith("");
    },
  );
});
