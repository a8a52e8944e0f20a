import { Subject, type Observable } from "rxjs";
import type { SecurityUseCase } from "@domain/security_use_case";
import { Account } from "@model/entities/account";
import type { LinkedAccountResponse } from "@model/dto/linked_account_response";
import { Injector } from "@app/di/injector";

export enum AccountSuggestionsState {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  error = "error",
}

const NO_MESSAGE = "Failed to load account suggestions";

/** A suggestion as the sheets show it: no tenant uid or logo, never selected. */
export function accountOfSuggestion(item: LinkedAccountResponse): Account {
  return new Account({
    uid: item.uuid,
    tenantName: item.tenant?.name,
    userName: item.userName,
    email: item.email,
    profileImageS3: item.profileImageS3,
  });
}

/** The accounts the backend suggests linking to the current one; one bloc per open suggestions sheet. */
export class AccountSuggestionsBloc {
  // Neither stream replays: the sheet reads the current values directly.
  private readonly _state = new Subject<AccountSuggestionsState>();
  private readonly _error = new Subject<string>();
  private _disposed = false;

  currentState = AccountSuggestionsState.initial;
  suggestions: Account[] = [];
  errorText = "";

  constructor(
    private readonly useCase: () => SecurityUseCase = () => Injector.get().provideSecurityUseCase(),
  ) {}

  get state(): Observable<AccountSuggestionsState> {
    return this._state.asObservable();
  }

  get error(): Observable<string> {
    return this._error.asObservable();
  }

  async loadAccountSuggestions(): Promise<void> {
    this._updateState(AccountSuggestionsState.loading);
    try {
      const result = await this.useCase().getAccountSuggestions();
      // A sheet closed while the request ran takes nothing of its answer.
      if (this._disposed) return;
      if (result.isSuccess) {
        this.suggestions = (result.data?.payload?.response ?? []).map(accountOfSuggestion);
        this._updateState(AccountSuggestionsState.loaded);
        return;
      }
      this._fail(result.error.message || NO_MESSAGE);
    } catch (error) {
      if (this._disposed) return;
      this._fail(`Unexpected error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  dispose(): void {
    this._disposed = true;
    this._state.complete();
    this._error.complete();
  }

  private _fail(text: string): void {
    this.errorText = text;
    this._error.next(text);
    this._updateState(AccountSuggestionsState.error);
  }

  private _updateState(state: AccountSuggestionsState): void {
    if (this._disposed) return;
    this.currentState = state;
    this._state.next(state);
  }
}
