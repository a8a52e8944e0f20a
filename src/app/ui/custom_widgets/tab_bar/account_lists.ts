import type { Observable } from "rxjs";
import type { Account } from "@model/entities/account";
import { AccountService } from "@app/services/account_service";

/** The account lists the linked-account service publishes, from the moment of subscribing. */
export function accountLists(): Observable<Account[]> {
  return AccountService.get().accountSelectionBloc.accounts;
}
