import { ReplaySubject, type Observable } from "rxjs";
import { Account } from "@model/entities/account";

/**
 * The worker's linked accounts and the one marked selected, for the whole process. The account
 * service fills it; the account sheets, the more-tab icon and the push handling read it. The accounts
 * are shared with the service, which marks them before handing the list over.
 */
export class AccountSelectionBloc {
  // Replays the last list: a sheet that starts listening after the list arrived still shows it.
  private readonly _accounts = new ReplaySubject<Account[]>(1);
  private _list: Account[] = [];
  private _selected: Account | null = null;

  get accounts(): Observable<Account[]> {
    return this._accounts.asObservable();
  }

  /** The list last handed over (the same list object). */
  get currentAccounts(): Account[] {
    return this._list;
  }

  get selectedAccount(): Account | null {
    return this._selected;
  }

  /** Takes the list as it is, publishes it, then selects the marked account (or the first). */
  setAccounts(accounts: Account[]): void {
    this._list = accounts;
    this._accounts.next(this._list);
    const marked = accounts.find((account) => account.isSelected) ?? accounts[0] ?? new Account();
    this.selectAccount(marked);
  }

  /** Marks the account with the given uid as the only selected one and publishes the list. */
  selectAccount(account: Account): void {
    for (const held of this._list) held.isSelected = held.uid === account.uid;
    this._selected = account;
    this._accounts.next(this._list);
  }

  /** Drops the accounts with this uid; a removed selection moves to the first remaining account. */
  removeAccount(uuid: string): void {
    // In place: the list object is the one the service handed over.
    for (let i = this._list.length - 1; i >= 0; i--) {
      if (this._list[i]!.uid === uuid) this._list.splice(i, 1);
    }
    if (this._selected && this._selected.uid === uuid) {
      const first = this._list[0];
      if (first) this.selectAccount(first);
      else this._selected = null;
    }
    this._accounts.next(this._list);
  }
}
