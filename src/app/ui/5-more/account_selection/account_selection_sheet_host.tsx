import { useEffect, useState } from "react";
import type { Observable } from "rxjs";
import type { Account } from "@model/entities/account";
import { AccountService } from "@app/services/account_service";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { AccountSelectionShimmer } from "./account_item_shimmer";
import {
  AccountSelectionBottomSheet,
  type AccountSelectionCallbacks,
} from "./account_selection_bottom_sheet";

/** The choose-account sheet over the published account lists: the placeholder until a list with accounts arrives. */
export function AccountSelectionSheetHost(
  props: AccountSelectionCallbacks & { accounts: Observable<Account[]>; dismiss: () => void },
) {
  const [accounts, setAccounts] = useState<Account[] | null>(null);
  const { accounts: lists } = props;

  useEffect(() => {
    // A new array each time: the service publishes the same list object after it marked it.
    const subscription = lists.subscribe((list) => setAccounts([...list]));
    return () => subscription.unsubscribe();
  }, [lists]);

  if (accounts === null || accounts.length === 0) return <AccountSelectionShimmer onClose={props.dismiss} />;
  return (
    <AccountSelectionBottomSheet
      accounts={accounts}
      onSelect={props.onSelect}
      onRemove={props.onRemove}
      onAdded={props.onAdded}
      dismiss={props.dismiss}
    />
  );
}

/**
 * Opens the choose-account sheet and reloads the linked accounts, whose arrival fills it; completes
 * when the sheet closes.
 */
export function showAccountSelectionSheet(
  callbacks: AccountSelectionCallbacks,
  accounts: Observable<Account[]>,
): Promise<unknown> {
  const opened = showModalBottomSheet((close) => (
    <AccountSelectionSheetHost {...callbacks} accounts={accounts} dismiss={() => close()} />
  ));
  AccountService.get()
    .initialize()
    .catch(() => undefined);
  return opened;
}
