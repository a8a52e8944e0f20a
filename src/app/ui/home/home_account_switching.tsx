/*
 * Switches, signs in to and removes accounts for the home page. A long press on the last tab opens
 * the choose-account sheet, whose callbacks lead to the account service. A successful switch
 * closes the sheet and rebuilds the app; a refused one opens the sign-in sheet, which ends in the
 * same rebuild. Since the page can go away during any of the waits, the mounted check is made
 * again after them.
 */
import type { Account } from "@model/entities/account";
import { AccountService } from "@app/services/account_service";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { TenantType } from "@app/settings/application";
import { Color } from "@app/utils/color";
import { AnimatedSnackBar } from "@app/ui/custom_widgets/animated_snack_bar";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { SnackBarMessenger } from "@app/ui/custom_widgets/snack_bar_messenger";
import { openAccountLoginSheet } from "./open_account_login_sheet";
import { openAccountSelectionSheet } from "./open_account_selection_sheet";

const MORE_TAB = 4;
const AFTER_SWITCH_WAIT_MS = 100;
const SNACK_BAR_MS = 5000;
const RED = Color.hex("C32828");

export const REMOVAL_REFUSED = "Kon account niet afmelden. Probeer het opnieuw.";
export const REMOVAL_FAILED = "Er ging iets mis bij het afmelden. Probeer het opnieuw.";

/** The home page's side of account switching; the more menu's row opens the same sheets. */
export interface HomeAccountSwitching {
  onItemLongPressed(index: number): void;
  /** The choose-account sheet, whatever the tenant. */
  openAccountSelection(): void;
  refreshAppForAccountSwitch(): void;
}

/** The user name to offer when an account must sign in again: its own, else its e-mail's local part. */
export function accountLoginUserName(account: Account): string | undefined {
  if (account.userName) return account.userName;
  if (account.email) return account.email.split("@")[0];
  return undefined;
}

/**
 * The pair is spread into showAccountSwitched, so its order matters: account first, then tenant.
 * Empty strings take the fallbacks too.
 */
export function accountSwitchedNames(account: Account): [string, string] {
  return [account.userName || account.email || "Account", account.tenantName || "Unknown"];
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function showRedSnackBar(message: string): void {
  SnackBarMessenger.get().showSnackBar(<AnimatedSnackBar message={message} color={RED} />, SNACK_BAR_MS);
}

/** `isMounted` tells whether the home page still shows; `rebuild` replaces the app for the current account. */
export function homeAccountSwitching(options: {
  tenant: () => TenantType | null;
  isMounted: () => boolean;
  rebuild: () => void;
}): HomeAccountSwitching {
  // The mounted check runs at the moment of the call, so a late callback from a sheet does not
  // rebuild the app for a page that has gone.
  const refreshAppForAccountSwitch = () => {
    if (!options.isMounted()) return;
    options.rebuild();
  };

  const showAccountLoginBottomSheet = (account: Account) =>
    openAccountLoginSheet({
      userName: accountLoginUserName(account),
      onSignedIn: () => {
        // The choose-account sheet under the sign-in sheet goes too.
        ModalNavigator.get().pop();
        GlassNotificationService.get().showAccountSwitched(...accountSwitchedNames(account));
        refreshAppForAccountSwitch();
      },
    });

  const handleAccountSelection = async (account: Account) => {
    const switched = await AccountService.get().switchToAccount(account);
    if (!switched) {
      // The choose-account sheet stays open beneath the sign-in sheet here; onSignedIn closes it
      // once the sign-in succeeds.
      await showAccountLoginBottomSheet(account);
      return;
    }
    // Without the mounted check, the pop could close something that belongs to whatever replaced
    // the page.
    if (options.isMounted()) ModalNavigator.get().pop();
    // The rebuild waits one frame and then 100 ms more after the pop, and
    // refreshAppForAccountSwitch checks again that the page is still there.
    await nextFrame();
    await wait(AFTER_SWITCH_WAIT_MS);
    refreshAppForAccountSwitch();
  };

  const handleAccountRemoval = async (account: Account) => {
    try {
      const removed = await AccountService.get().removeAccount(account.uid ?? "");
      if (!options.isMounted()) return;
      // The current snack bar goes in either case, but a new one follows only a refusal: a
      // successful removal adds no message here.
      SnackBarMessenger.get().hideCurrentSnackBar();
      if (!removed) showRedSnackBar(REMOVAL_REFUSED);
    } catch {
      if (!options.isMounted()) return;
      SnackBarMessenger.get().hideCurrentSnackBar();
      showRedSnackBar(REMOVAL_FAILED);
    }
  };

  const openAccountSelection = () =>
    void openAccountSelectionSheet({
      // The sheet's callbacks return void, so the promises are dropped on purpose. Removal catches
      // its own errors; selection has no catch of its own.
      onSelect: (account) => void handleAccountSelection(account),
      onRemove: (account) => void handleAccountRemoval(account),
      onAdded: refreshAppForAccountSwitch,
    });

  return {
    onItemLongPressed: (index) => {
      // The tenant is asked at the time of the press, not when the switching is made.
      if (index !== MORE_TAB || options.tenant() !== TenantType.ZELTO) return;
      openAccountSelection();
    },
    openAccountSelection,
    refreshAppForAccountSwitch,
  };
}
