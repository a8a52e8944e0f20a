import { EMPTY, type Observable } from "rxjs";
import type { Account } from "../../../../model/entities/account";
import { AccountSelectionBloc } from "../../../blocs/account_selection_bloc";
import { AccountService } from "../../../services/account_service";

/** The account lists the linked-account service publishes, from the moment of subscribing. */
export function accountLists(): Observable<Account[]> {
  const selection: unknown = AccountService.get().accountSelectionBloc;
  if (selection instanceof AccountSelectionBloc) return selection.accounts;
  // A holder of the service's own that publishes its lists as `accounts$`.
  const holder = selection as { accounts$?: Observable<Account[]> } | null;
  return holder?.accounts$ ?? EMPTY;
}
