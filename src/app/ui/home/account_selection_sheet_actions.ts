import type { Account } from "@model/entities/account";

/** What the choose-account sheet hands back to the page that opened it. */
export interface AccountSelectionSheetActions {
  onSelect: (account: Account) => void;
  onRemove: (account: Account) => void;
  /** A newly linked account: the app is rebuilt for it. */
  onAdded: () => void;
}
