/*
 * Swaps the app's one global session between linked accounts and keeps the published account list
 * in step. A switch uses the account's stored token, or signs in with its stored user name and
 * password; linking starts from a fresh answer of the server. These paths meet in
 * _switchToNewAccount, which writes the session to Application and Preferences, reloads the list
 * and disposes the account blocs. Preferences holds global keys for the current account and
 * separate keys by uid for the linked ones; the uid keys must be filled before the global ones are
 * replaced, because the switch reads them back.
 */
import { AuthenticationRequest } from "@model/dto/authentication_request";
import type { CustomError } from "@model/result";
import { Account } from "@model/entities/account";
import { AccountSelectionBloc } from "@app/blocs/account_selection_bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { Injector } from "@app/di/injector";
import { Application } from "@app/settings/application";
import { Preferences } from "@app/settings/preferences";
import { pushService } from "@platform/push/push_service_instance";
import { GlassNotificationService } from "./glass_notification_service";

/** The blocs of an account's screens, disposed when another account becomes current. */
const ACCOUNT_BLOC_NAMES = [
  "HomeBloc",
  "OpenJobsBloc",
  "OpenJobsV2Bloc",
  "OpenJobsGroupedPerDayBloc",
  "OpenJobsFiltersBloc",
  "MyJobsBloc",
  "ProfileBloc",
  "NotificationsBloc",
  "AgendaBloc",
  "AvailabilityBloc",
  "GeolocationBloc",
  "DocumentsBloc",
  "WorkHistoryBloc",
  "TimeSheetBloc",
  "JobDetailBloc",
  "FilterJobsBloc",
  "JobApplicationBloc",
  "EmployeeWorkHistoryBloc",
] as const;

/** Whether an account was linked; a refusal for too many attempts carries its failure (and wait). */
export type LinkOutcome = { linked: true } | { linked: false; tooManyAttempts?: CustomError };

/**
 * One session in the form both storage steps take: _storeAccountSession writes it under the
 * account's uid, _switchToNewAccount into the global keys. An undefined field means the value is
 * not known, so it is skipped when saving.
 */
interface NewSession {
  token: string;
  refreshToken?: string;
  /** Absolute times in milliseconds since the epoch. */
  tokenExpiresAt?: number;
  refreshExpiresAt?: number;
}

/**
 * Handler for promises nobody awaits; without it their failure would surface as an unhandled
 * rejection.
 */
const ignore = (): undefined => undefined;

/** Linked accounts: which one is current, switching, linking and removing. Lives for the whole app. */
export class AccountService {
  private static instance: AccountService | undefined;
  /**
   * Null while no home page wants to be told of a switch.
   */
  private _homeRefreshCallback: (() => void | Promise<void>) | null = null;

  private constructor(
    public readonly accountSelectionBloc: AccountSelectionBloc,
    private readonly now: () => number,
  ) {}

  static get(): AccountService {
    // Created on first use, then shared, so that everyone listens to the same selection bloc. The
    // arrow looks up Date.now at each call, which lets a clock replaced later still take effect.
    AccountService.instance ??= new AccountService(new AccountSelectionBloc(), () => Date.now());
    return AccountService.instance;
  }

  /** Tests only: a new service publishing to `selection`. */
  static resetForTests(
    selection: AccountSelectionBloc = new AccountSelectionBloc(),
    now = () => Date.now(),
  ): AccountService {
    AccountService.instance = new AccountService(selection, now);
    return AccountService.instance;
  }

  /**
   * Holds one callback at a time: a new one replaces the last, and null takes it away.
   */
  registerHomeRefreshCallback(callback: (() => void | Promise<void>) | null): void {
    this._homeRefreshCallback = callback;
  }

  initialize(): Promise<void> {
    return this.loadAccountsFromApi();
  }

  /** After a log-out: no account of the worker who signed out is listed or switched to. */
  forgetAccounts(): void {
    // Empties only the published list; the credentials stored by uid are not touched here.
    this.accountSelectionBloc.setAccounts([]);
  }

  /** Never fails: without an answer the list is empty. */
  async loadAccountsFromApi(): Promise<void> {
    try {
      const result = await Injector.get().provideSecurityUseCase().getLinkedAccounts();
      // A failed result, a missing payload and a body that is not a list all end in the same empty
      // list.
      const items = result.isSuccess ? result.data?.payload?.body : undefined;
      if (!Array.isArray(items)) {
        this.accountSelectionBloc.setAccounts([]);
        return;
      }
      const accounts = items.map((item) => Account.fromApiResponse(item));
      // Marking comes before publishing, so that listeners receive the list with its selected
      // account already set.
      await this._markCurrentActiveAccountAsSelected(accounts);
      this.accountSelectionBloc.setAccounts(accounts);
    } catch {
      this.accountSelectionBloc.setAccounts([]);
    }
  }

  /**
   * Answers whether the account became current. A stored token allows the switch without a
   * sign-in; without one, the stored user name and password are tried. An account without a uid is
   * refused at once, since everything stored is looked up by uid.
   */
  async switchToAccount(account: Account, { showNotification = true } = {}): Promise<boolean> {
    const uid = account.uid;
    if (!uid) return false;
    const prefs = Preferences.get();
    try {
      const token = await prefs.getTokenForAccount(uid);
      const refreshToken = await prefs.getRefreshTokenForAccount(uid);
      const tenantUid = await prefs.getTenantUidForAccount(uid);
      // Awaited inside the try, so that a rejection of the fallback reaches the catch below
      // instead of the caller.
      if (!token) return await this._handle401ErrorFallback(uid, tenantUid, account, showNotification);
      await this._switchToNewAccount(uid, tenantUid, {
        token,
        refreshToken: refreshToken ?? undefined,
        tokenExpiresAt: (await prefs.getTokenExpiryForAccount(uid)) ?? undefined,
        refreshExpiresAt: (await prefs.getRefreshExpiryForAccount(uid)) ?? undefined,
      });
      this._announceSwitch(account, showNotification);
      return true;
    } catch (error) {
      // The error is recognised by its text alone: "401" or "Unauthorized" leads to a new sign-in
      // with the stored credentials, and other errors answer false.
      const text = String(error);
      if (text.includes("401") || text.includes("Unauthorized")) {
        return this._handle401ErrorFallback(
          uid,
          await prefs.getTenantUidForAccount(uid),
          account,
          showNotification,
        );
      }
      return false;
    }
  }

  async linkAccount(userName: string, password: string): Promise<LinkOutcome> {
    try {
      const result = await Injector.get().provideSecurityUseCase().linkAccount(userName, password);
      // Only code 429 hands its failure to the caller, who can then tell the user about the wait.
      // Other refusals give a plain linked: false.
      if (!result.isSuccess && result.error.code === 429)
        return { linked: false, tooManyAttempts: result.error };
      const answer = result.isSuccess ? result.data?.payload?.response : undefined;
      const token = answer?.accessToken();
      // A successful answer without an access token counts as not linked, as there is no session
      // to switch to.
      if (!answer || !token) return { linked: false };
      const linked = await this._storeNewAccountAndSwitchContext(
        userName,
        password,
        this._sessionOf(token, answer),
      );
      return linked ? { linked: true } : { linked: false };
    } catch {
      return { linked: false };
    }
  }

  /** Removing the current account does not switch to another; the caller decides what follows. */
  async removeAccount(uid: string): Promise<boolean> {
    try {
      const result = await Injector.get().provideSecurityUseCase().unlinkAccounts([uid]);
      if (!result.isSuccess) return false;
      GlassNotificationService.get().showAccountUnlinked();
      // The account leaves the published list at once; the reload below then replaces that list
      // with the server's.
      this.accountSelectionBloc.removeAccount(uid);
      Preferences.get().deleteAccountCredentials(uid).catch(ignore);
      await this.loadAccountsFromApi();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Sets isSelected on the given accounts in place. With a stored active uid of "b" and accounts
   * a, b and c, only b is selected. If the active uid is not in the list, the first account with
   * usable credentials is chosen, and failing that the first account.
   */
  private async _markCurrentActiveAccountAsSelected(accounts: Account[]): Promise<void> {
    if (accounts.length === 0) return;
    const prefs = Preferences.get();
    try {
      let active = await prefs.getCurrentActiveAccount();
      // With nothing stored yet, the signed-in user's id is adopted and saved, so that the next
      // call finds it.
      if (!active && Application.get().userId) {
        active = Application.get().userId;
        if (active) await prefs.saveCurrentActiveAccount(active);
      }
      let matched = false;
      for (const account of accounts) {
        // The null test keeps a missing active uid from matching an account that has none either.
        account.isSelected = active !== null && account.uid === active;
        matched ||= account.isSelected;
      }
      if (matched) return;
      const withCredentials = await this._findAccountWithCredentials(accounts);
      const chosen = withCredentials ?? accounts[0]!; // non-empty, checked on entry
      chosen.isSelected = true;
      // The choice is stored only if the account has credentials. The plain first account is
      // marked for display but not recorded as active.
      if (withCredentials?.uid) await prefs.saveCurrentActiveAccount(withCredentials.uid);
    } catch {
      // Overwrites whatever marks were set before the failure, so that exactly one account ends up
      // selected.
      accounts.forEach((account, index) => (account.isSelected = index === 0));
    }
  }

  /**
   * Goes through the accounts in list order and stops at the first usable one. A token alone is
   * enough; otherwise both the user name and the password must be stored.
   */
  private async _findAccountWithCredentials(accounts: Account[]): Promise<Account | undefined> {
    const prefs = Preferences.get();
    for (const account of accounts) {
      if (!account.uid) continue;
      if (await prefs.getTokenForAccount(account.uid)) return account;
      const userName = await prefs.getUsernameForAccount(account.uid);
      const password = await prefs.getPasswordForAccount(account.uid);
      if (userName && password) return account;
    }
    return undefined;
  }

  /**
   * Second way into an account, when its token is missing or was refused. Without both stored
   * credentials it answers false before sending any request.
   */
  private async _handle401ErrorFallback(
    uid: string,
    tenantUid: string | null,
    account: Account,
    showNotification: boolean,
  ): Promise<boolean> {
    const prefs = Preferences.get();
    const userName = await prefs.getUsernameForAccount(uid);
    const password = await prefs.getPasswordForAccount(uid);
    if (!userName || !password) return false;
    const switched = await this._authenticateAndSwitchWithCredentials(uid, password, tenantUid, userName);
    if (switched) this._announceSwitch(account, showNotification);
    return switched;
  }

  /**
   * Signs in afresh and makes the account current with the new session. A refusal, an answer
   * without a token or an exception gives false, and the caller then announces nothing.
   */
  private async _authenticateAndSwitchWithCredentials(
    uid: string,
    password: string,
    tenantUid: string | null,
    userName: string,
  ): Promise<boolean> {
    try {
      const request = new AuthenticationRequest({ username: userName });
      request.password = password;
      const result = await Injector.get().provideSecurityUseCase().signIn(request);
      const answer = result.isSuccess ? result.data?.payload?.response : undefined;
      const token = answer?.accessToken();
      if (!answer || !token) return false;
      const session = this._sessionOf(token, answer);
      // The uid keys need their own write: _switchToNewAccount fills only the global ones, so
      // without this step a later switch back would read the old token.
      await this._storeAccountSession(uid, session);
      await this._switchToNewAccount(uid, tenantUid, session);
      return true;
    } catch {
      return false;
    }
  }

  /** The answer's lifetimes become absolute times. */
  private _sessionOf(
    token: string,
    answer: { refreshToken?: string; tokenExpiry?: number; refreshExpiry?: number },
  ): NewSession {
    // One clock reading serves both expiries. At now = 1,000,000 a tokenExpiry of 3,600,000
    // becomes 4,600,000, while a lifetime the answer lacks stays undefined instead of turning into
    // NaN.
    const now = this.now();
    return {
      token,
      refreshToken: answer.refreshToken,
      tokenExpiresAt: answer.tokenExpiry === undefined ? undefined : now + answer.tokenExpiry,
      refreshExpiresAt: answer.refreshExpiry === undefined ? undefined : now + answer.refreshExpiry,
    };
  }

  /** The account's own token keys. */
  private async _storeAccountSession(uid: string, session: NewSession): Promise<void> {
    const prefs = Preferences.get();
    await prefs.saveTokenForAccount(uid, session.token);
    if (session.refreshToken) await prefs.saveRefreshTokenForAccount(uid, session.refreshToken);
    // Compared with undefined rather than tested for truth, so that a time of 0 would still be
    // saved.
    if (session.tokenExpiresAt !== undefined)
      await prefs.saveTokenExpiryForAccount(uid, session.tokenExpiresAt);
    if (session.refreshExpiresAt !== undefined) {
      await prefs.saveRefreshExpiryForAccount(uid, session.refreshExpiresAt);
    }
  }

  /**
   * Makes the account current. The global refresh token and its expiries are replaced by the
   * account's own, never kept from the previous account: without the account's own values they
   * are removed, and the next refresh signs in with the account's stored credentials.
   */
  private async _switchToNewAccount(
    uid: string,
    tenantUid: string | null,
    session: NewSession,
    { isNewlyLinkedAccount = false } = {},
  ): Promise<void> {
    const prefs = Preferences.get();
    const app = Application.get();
    // Must precede loadAccountsFromApi below, which reads this uid to decide which account to mark
    // as selected.
    await prefs.saveCurrentActiveAccount(uid);
    // The running app's copy; it has to be in place before the profile request below, which is
    // given no token of its own.
    app.token = session.token;
    app.userId = uid;
    if (tenantUid) app.tenantUid = tenantUid;
    await prefs.saveToken(session.token);
    // Has to run before the saves that follow; after them it would remove the new account's
    // values.
    await prefs.deleteRefreshToken();
    if (session.refreshToken) await prefs.saveRefreshToken(session.refreshToken);
    if (session.tokenExpiresAt !== undefined) await prefs.saveTokenExpiry(session.tokenExpiresAt);
    // The refresh expiry is saved only along with a refresh token, as it says nothing without one.
    if (session.refreshToken && session.refreshExpiresAt !== undefined) {
      await prefs.saveRefreshExpiry(session.refreshExpiresAt);
    }
    // Copies the account's sign-in data to the global keys. A caller with new credentials must
    // have stored them under the uid already.
    const userName = await prefs.getUsernameForAccount(uid);
    const password = await prefs.getPasswordForAccount(uid);
    if (userName) await prefs.saveUserName(userName);
    if (password) await prefs.saveUserPassword(password);
    await prefs.saveUserId(uid);

    // From here on the steps work for the new account, so they come after its token and uid are
    // set.
    await this._refreshEmployeeProfileForAccount();
    await this.loadAccountsFromApi();
    await this._reregisterDeviceTokenForActiveAccount();
    // Blocs go only now, so that one created afterwards starts with the new session.
    this._clearBlocCacheForAccountSwitch();
    // Linking skips the home page callback; a switch between known accounts calls it.
    if (!isNewlyLinkedAccount) this._triggerHomePageRefresh();
  }

  private async _refreshEmployeeProfileForAccount(): Promise<void> {
    try {
      // The result is not examined, so a refused request leaves the switch standing just as an
      // exception does.
      await Injector.get().provideSecurityUseCase().getEmployeeProfile();
    } catch {
      // the switch stands; the next screen load retries
    }
  }

  private async _reregisterDeviceTokenForActiveAccount(): Promise<void> {
    try {
      const deviceToken = await pushService().getToken();
      // Without a device token there is nothing to register, and the server is not called.
      if (deviceToken) await Injector.get().provideUserUseCase().updateNotificationToken(deviceToken);
    } catch {
      // push registration is retried at the next start
    }
  }

  private _clearBlocCacheForAccountSwitch(): void {
    // Disposals are started together and not awaited; one that rejects does not stop the others.
    for (const name of ACCOUNT_BLOC_NAMES) BlocCache.dispose(name).catch(ignore);
  }

  private _triggerHomePageRefresh(): void {
    const callback = this._homeRefreshCallback;
    if (!callback) return;
    try {
      // Promise.resolve accepts a callback with or without a promise. Its catch takes a later
      // rejection, the surrounding try an exception thrown straight away. The switch does not wait
      // for the refresh.
      Promise.resolve(callback()).catch(ignore);
    } catch {
      // a failing home page refresh must not undo the switch
    }
  }

  /**
   * A newly linked account becomes current only once its profile has loaded; otherwise the
   * previous account's token is put back and the link answers false.
   */
  private async _storeNewAccountAndSwitchContext(
    userName: string,
    password: string,
    session: NewSession,
  ): Promise<boolean> {
    const app = Application.get();
    const previousToken = app.token;
    // The profile request must go out as the new account, so the token is swapped first and the
    // old one kept for a refusal.
    app.token = session.token;
    // No refresh here: a refresh would renew the previous account's session, not this one.
    const result = await Injector.get()
      .provideSecurityUseCase()
      .getEmployeeProfile({ refreshOnDenied: false });
    const profile = result.isSuccess ? result.data?.payload?.response : undefined;
    // The uuid is the key for everything stored below; a profile without one cannot be linked.
    if (!profile?.uuid) {
      app.token = previousToken;
      return false;
    }
    const uid = profile.uuid;
    const prefs = Preferences.get();
    // All uid keys are written before the switch, because _switchToNewAccount reads the user name
    // and password back from them.
    await this._storeAccountSession(uid, session);
    await prefs.saveUsernameForAccount(uid, userName);
    await prefs.savePasswordForAccount(uid, password);
    const tenantUid = profile.tenant?.uuid ?? null;
    if (tenantUid) await prefs.saveTenantUidForAccount(uid, tenantUid);
    await this._switchToNewAccount(uid, tenantUid, session, { isNewlyLinkedAccount: true });
    GlassNotificationService.get().showAccountAdded(profile.fullName ?? profile.firstName ?? "New Account");
    return true;
  }

  private _announceSwitch(account: Account, showNotification: boolean): void {
    // The selection is published even when the notification is turned off.
    this.accountSelectionBloc.selectAccount(account);
    if (!showNotification) return;
    GlassNotificationService.get().showAccountSwitched(
      account.userName ?? account.email ?? "Account",
      account.tenantName ?? "Unknown",
    );
  }
}
