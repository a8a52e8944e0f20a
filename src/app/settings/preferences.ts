/*
 * Keeps the app's settings and sign-in data under named keys, split over a protected store for
 * tokens and passwords and a plain store for the rest. The public methods are thin: each picks a
 * key and passes it to a private accessor, which chooses the store, checks the type on reading and
 * encodes lists as JSON. Keys are fixed names, or a prefix followed by an account or job id. The
 * app shares one instance through `Preferences.get()`; start-up can replace it, so `installStores`
 * belongs before the first use.
 */
import type { CredentialStore } from "@platform/credential_store/credential_store";
import { WebCryptoCredentialStore } from "@platform/credential_store/web_crypto_credential_store";
import type { KeyValueStore } from "@platform/key_value_store/key_value_store";
import { LocalStorageKeyValueStore } from "@platform/key_value_store/local_storage_key_value_store";

/** The fixed key names, in their order. */
export const PreferenceKeys = {
  token: "token",
  userId: "userId",
  tenantuid: "tenantuid",
  tenantName: "tenantName",
  userName: "userName",
  userPassword: "userPassword",
  refreshToken: "refreshToken",
  tokenExpiry: "tokenExpiry",
  refreshExpiry: "refreshExpiry",
  clusteredOpenJobs: "clusteredOpenJobs",
  userIsVerify: "userIsVerify",
  userRegisterCompleted: "userRegisterCompleted",
  periodToChangeAvailability: "periodToChangeAvailability",
  connection: "connection",
  connectionsList: "connectionsList",
  piggyAuthUrl: "piggyAuthUrl",
  daysBeforeUnsubscribe: "daysBeforeUnsubscribe",
  employeeFunctionFields: "employeeFunctionFields",
  isGroupedPerProjectEnabled: "isGroupedPerProjectEnabled",
  upcomingDaysProjectView: "upcomingDaysProjectView",
  directPayCost: "directPayCost",
  directPayCostCashout: "directPayCostCashout",
  directPayAsked: "directPayAsked",
  directPayPrefilled: "directPayPrefilled",
  finqleAllowed: "finqleAllowed",
  isEditProfileDisabled: "isEditProfileDisabled",
  directPayAmount: "directPayAmount",
  projectImage: "projectImage",
  isOptimizedOpenJobs: "isOptimizedOpenJobs",
  isOptimizedMyJobs: "isOptimizedMyJobs",
  isNormalOptimizedOpenJobs: "isNormalOptimizedOpenJobs",
  isNewOpenJobsWithImagesView: "isNewOpenJobsWithImagesView",
  isOptimizedOpenJobsWithV2: "isOptimizedOpenJobsWithV2",
  isOpenJobsGroupedWithImagesWithV2: "isOpenJobsGroupedWithImagesWithV2",
  isNewOpenJobsWithImagesViewWithV2: "isNewOpenJobsWithImagesViewWithV2",
  isNewJobDetailsPageEnabled: "isNewJobDetailsPageEnabled",
  optimizedNewOpenJobsRefreshTimer: "optimizedNewOpenJobsRefreshTimer",
  optimizedNewMyJobsRefreshTimer: "optimizedNewMyJobsRefreshTimer",
  groupedJobsFreeField: "groupedJobsFreeField",
  isGroupedJobsSelectingAllMandatory: "isGroupedJobsSelectingAllMandatory",
  isCommentingWhenApplyingEnabled: "isCommentingWhenApplyingEnabled",
  piggyName: "piggyName",
  isFinalNewOpenJobsView: "isFinalNewOpenJobsView",
  isFinalNormalOptimizedOpenJobsView: "isFinalNormalOptimizedOpenJobsView",
  isFinalNewOpenJobsWithImagesView: "isFinalNewOpenJobsWithImagesView",
  applyToJobsUsingV2Api: "applyToJobsUsingV2Api",
  fetchMyJobsUsingV2Api: "fetchMyJobsUsingV2Api",
  lastSentLanguageCode: "lastSentLanguageCode",
  isTeamPagePhoneNumberShown: "isTeamPagePhoneNumberShown",
  is12HourTimeFormatEnabled: "is12HourTimeFormatEnabled",
  isDeclarationV2ApiUsed: "isDeclarationV2ApiUsed",
  dateFormat: "dateFormat",
  currency: "currency",
  timeIntervalForDeclaration: "timeIntervalForDeclaration",
  currentActiveAccountUuid: "currentActiveAccountUuid",
} as const;
/**
 * The values of this table are the names in the stores. Changing one makes data saved under the
 * former name unreachable, while renaming a property changes nothing that is stored.
 */
const K = PreferenceKeys;

/**
 * Ends in an underscore, so these keys never coincide with the fixed key `projectImage`.
 */
const PROJECT_IMAGE_URL_PREFIX = "projectImageUrl_";

/** Per-account key prefixes; the account's user uuid follows directly. */
export const AccountKeyPrefixes = {
  token: "token_",
  refreshToken: "refreshToken_",
  username: "username_",
  password: "password_",
  userId: "userId_",
  tenantUid: "tenantUid_",
  tokenExpiry: "tokenExpiry_",
  refreshExpiry: "refreshExpiry_",
} as const;
/**
 * `deleteAccountCredentials` goes through all values of this table, so a prefix added to it is
 * also removed with the account.
 */
const A = AccountKeyPrefixes;

/**
 * A new secret with a fixed name has to be listed here, otherwise it is written to the plain
 * store. Moving an existing key in or out also changes where it is looked up, and a value saved
 * before stays in the other store.
 */
const PROTECTED_KEYS: ReadonlySet<string> = new Set([K.token, K.userPassword, K.refreshToken]);
/**
 * The trailing underscore matters: `token_u1` is protected, but `tokenExpiry_u1` does not start
 * with `token_` and so stays in the plain store, where numbers are read and written.
 */
const PROTECTED_PREFIXES = [A.token, A.refreshToken, A.password];

/** Tokens and passwords go to the protected credential store, everything else to the plain store. */
export function isProtectedKey(key: string): boolean {
  // Fixed names must match exactly and per-account names by their start. For `refreshToken_u1` the
  // set has no match, but the prefix `refreshToken_` does; `refreshExpiry` matches neither and is
  // plain.
  return PROTECTED_KEYS.has(key) || PROTECTED_PREFIXES.some((prefix) => key.startsWith(prefix));
}

/**
 * Thrown when a stored value has another type than its getter expects, when a stored list is not
 * an array, and when a number to be saved is not whole.
 */
export class PreferenceTypeError extends TypeError {}

/**
 * What the app remembers between launches. Every getter reads its store and every setter writes it;
 * nothing is cached here.
 */
export class Preferences {
  /**
   * Undefined until the first `get()` or `installStores()`.
   */
  private static instance: Preferences | undefined;

  /**
   * Only keeps the two stores; nothing is read or opened until a method is called.
   */
  constructor(
    private readonly plain: KeyValueStore,
    private readonly credentials: CredentialStore,
  ) {}

  static get(): Preferences {
    // Created on first use, so merely importing the module touches no browser storage. Once an
    // instance is there, later calls return the same one.
    Preferences.instance ??= new Preferences(new LocalStorageKeyValueStore(), new WebCryptoCredentialStore());
    return Preferences.instance;
  }

  /** Start-up puts the stores in place that the browser allows. */
  static installStores(plain: KeyValueStore, credentials: CredentialStore): void {
    // Replaces the shared instance without copying any values. Code that kept the earlier instance
    // goes on using the earlier stores, so this has to run before others call `get()`.
    Preferences.instance = new Preferences(plain, credentials);
  }

  /** Tests put stores of their own in place (or `undefined` to go back to the browser's). */
  static useStoresForTests(plain?: KeyValueStore, credentials?: CredentialStore): Preferences | undefined {
    // Both stores are needed: with only one given, the shared instance is dropped as well,
    // undefined is returned and the next `get()` builds the browser's stores again.
    Preferences.instance = plain && credentials ? new Preferences(plain, credentials) : undefined;
    return Preferences.instance;
  }

  /** Readies the protected store at start, so that the splash's refresh waits only for its values. */
  openCredentials(): Promise<void> {
    // Hands on the store's own promise, so a failure to open it reaches the caller.
    return this.credentials.open();
  }

  /**
   * Writes the protected key `token`; the copy kept per account is a separate key with its own
   * setter, and neither updates the other.
   */
  saveToken(value: string): Promise<void> {
    return this._setString(K.token, value);
  }

  /**
   * Goes to the plain store, as the user id is not among the protected keys.
   */
  saveUserId(value: string): Promise<void> {
    return this._setString(K.userId, value);
  }

  getUserId(): Promise<string | null> {
    return this._getString(K.userId);
  }

  /**
   * The fixed key is spelled `tenantuid`, unlike the per-account prefix `tenantUid_`. Keys are
   * case-sensitive, so the two spellings must stay as they are.
   */
  saveTenantUid(value: string): Promise<void> {
    return this._setString(K.tenantuid, value);
  }

  getTenantUid(): Promise<string | null> {
    return this._getString(K.tenantuid);
  }

  saveTenantName(value: string): Promise<void> {
    return this._setString(K.tenantName, value);
  }

  getTenantName(): Promise<string | null> {
    return this._getString(K.tenantName);
  }

  saveUserName(value: string): Promise<void> {
    return this._setString(K.userName, value);
  }

  getUserName(): Promise<string | null> {
    return this._getString(K.userName);
  }

  /**
   * Goes to the protected store because `userPassword` is in `PROTECTED_KEYS`.
   */
  saveUserPassword(value: string): Promise<void> {
    return this._setString(K.userPassword, value);
  }

  getUserPassword(): Promise<string | null> {
    return this._getString(K.userPassword);
  }

  /**
   * Saves the token alone; its expiry time is saved by a call of its own, but `deleteRefreshToken`
   * removes them together.
   */
  saveRefreshToken(value: string): Promise<void> {
    return this._setString(K.refreshToken, value);
  }

  getRefreshToken(): Promise<string | null> {
    return this._getString(K.refreshToken);
  }

  /**
   * Must be a whole number, or `_setInt` throws. The value is stored as given, without converting
   * its unit.
   */
  saveTokenExpiry(value: number): Promise<void> {
    return this._setInt(K.tokenExpiry, value);
  }

  getTokenExpiry(): Promise<number | null> {
    return this._getInt(K.tokenExpiry);
  }

  saveRefreshExpiry(value: number): Promise<void> {
    return this._setInt(K.refreshExpiry, value);
  }

  getRefreshExpiry(): Promise<number | null> {
    return this._getInt(K.refreshExpiry);
  }

  saveClusteredOpenJobs(value: boolean): Promise<void> {
    return this._setBool(K.clusteredOpenJobs, value);
  }

  saveUserVerify(value: boolean): Promise<void> {
    return this._setBool(K.userIsVerify, value);
  }

  /**
   * Null means that nothing was stored, which is different from a stored false; the caller decides
   * how to treat it.
   */
  getUserVerify(): Promise<boolean | null> {
    return this._getBool(K.userIsVerify);
  }

  saveUserRegisterComplete(value: boolean): Promise<void> {
    return this._setBool(K.userRegisterCompleted, value);
  }

  getUserRegisterComplete(): Promise<boolean | null> {
    return this._getBool(K.userRegisterCompleted);
  }

  savePeriodToChangeAvailability(value: string): Promise<void> {
    return this._setString(K.periodToChangeAvailability, value);
  }

  getPeriodToChangeAvailability(): Promise<string | null> {
    return this._getString(K.periodToChangeAvailability);
  }

  /**
   * Stores a single text under `connection`, independent of the list under `connectionsList`;
   * saving one does not change the other.
   */
  saveConnections(value: string): Promise<void> {
    return this._setString(K.connection, value);
  }

  /**
   * Replaces the whole list. An empty one is stored as "[]" and so still counts as saved.
   */
  saveConnectionsList(value: string[]): Promise<void> {
    return this._setList(K.connectionsList, value);
  }

  /**
   * Null if no list was ever saved, an empty array if an empty one was.
   */
  getConnectionsList(): Promise<string[] | null> {
    return this._getList(K.connectionsList);
  }

  /**
   * Kept as text, so a caller that needs a number has to convert it after reading.
   */
  saveDaysBeforeUnsubscribe(value: string): Promise<void> {
    return this._setString(K.daysBeforeUnsubscribe, value);
  }

  getDaysBeforeUnsubscribe(): Promise<string | null> {
    return this._getString(K.daysBeforeUnsubscribe);
  }

  saveEmployeeFunctionFields(value: string[]): Promise<void> {
    return this._setList(K.employeeFunctionFields, value);
  }

  /**
   * Unlike `getConnectionsList`, this treats a missing list as an empty one, so callers can loop
   * over it without a null check.
   */
  async getEmployeeFunctionFields(): Promise<string[]> {
    return (await this._getList(K.employeeFunctionFields)) ?? [];
  }

  saveIsGroupedPerProjectEnabled(value: boolean): Promise<void> {
    return this._setBool(K.isGroupedPerProjectEnabled, value);
  }

  saveUpcomingDaysProjectView(value: string): Promise<void> {
    return this._setString(K.upcomingDaysProjectView, value);
  }

  getUpcomingDaysProjectView(): Promise<string | null> {
    return this._getString(K.upcomingDaysProjectView);
  }

  saveDirectPayCost(value: string): Promise<void> {
    return this._setString(K.directPayCost, value);
  }

  getDirectPayCost(): Promise<string | null> {
    return this._getString(K.directPayCost);
  }

  saveDirectPayCostCashout(value: string): Promise<void> {
    return this._setString(K.directPayCostCashout, value);
  }

  getDirectPayCostCashout(): Promise<string | null> {
    return this._getString(K.directPayCostCashout);
  }

  saveDirectPayAsked(value: boolean): Promise<void> {
    return this._setBool(K.directPayAsked, value);
  }

  /**
   * Three outcomes: true, false, or null when no answer was stored.
   */
  getDirectPayAsked(): Promise<boolean | null> {
    return this._getBool(K.directPayAsked);
  }

  saveDirectPayPrefilled(value: boolean): Promise<void> {
    return this._setBool(K.directPayPrefilled, value);
  }

  getDirectPayPrefilled(): Promise<boolean | null> {
    return this._getBool(K.directPayPrefilled);
  }

  saveFinqleAllowed(value: boolean): Promise<void> {
    return this._setBool(K.finqleAllowed, value);
  }

  saveIsEditProfileDisabled(value: boolean): Promise<void> {
    return this._setBool(K.isEditProfileDisabled, value);
  }

  getIsEditProfileDisabled(): Promise<boolean | null> {
    return this._getBool(K.isEditProfileDisabled);
  }

  saveDirectPayAmount(value: string): Promise<void> {
    return this._setString(K.directPayAmount, value);
  }

  getDirectPayAmount(): Promise<string | null> {
    return this._getString(K.directPayAmount);
  }

  /**
   * One fixed key, so each save replaces the last; images per job use `saveProjectImageUrl`.
   */
  saveProjectImage(value: string): Promise<void> {
    return this._setString(K.projectImage, value);
  }

  getProjectImage(): Promise<string | null> {
    return this._getString(K.projectImage);
  }

  saveIsOptimizedOpenJobs(value: boolean): Promise<void> {
    return this._setBool(K.isOptimizedOpenJobs, value);
  }

  saveIsOptimizedMyJobs(value: boolean): Promise<void> {
    return this._setBool(K.isOptimizedMyJobs, value);
  }

  saveIsNormalOptimizedOpenJobs(value: boolean): Promise<void> {
    return this._setBool(K.isNormalOptimizedOpenJobs, value);
  }

  saveIsNewOpenJobsWithImagesView(value: boolean): Promise<void> {
    return this._setBool(K.isNewOpenJobsWithImagesView, value);
  }

  saveIsOptimizedOpenJobsWithV2(value: boolean): Promise<void> {
    return this._setBool(K.isOptimizedOpenJobsWithV2, value);
  }

  getIsOptimizedOpenJobsWithV2(): Promise<boolean | null> {
    return this._getBool(K.isOptimizedOpenJobsWithV2);
  }

  saveIsOpenJobsGroupedWithImagesWithV2(value: boolean): Promise<void> {
    return this._setBool(K.isOpenJobsGroupedWithImagesWithV2, value);
  }

  getIsOpenJobsGroupedWithImagesWithV2(): Promise<boolean | null> {
    return this._getBool(K.isOpenJobsGroupedWithImagesWithV2);
  }

  saveIsNewOpenJobsWithImagesViewWithV2(value: boolean): Promise<void> {
    return this._setBool(K.isNewOpenJobsWithImagesViewWithV2, value);
  }

  getIsNewOpenJobsWithImagesViewWithV2(): Promise<boolean | null> {
    return this._getBool(K.isNewOpenJobsWithImagesViewWithV2);
  }

  saveIsNewJobDetailsPageEnabled(value: boolean): Promise<void> {
    return this._setBool(K.isNewJobDetailsPageEnabled, value);
  }

  /**
   * Takes the timer as text and not as a number, so it skips the whole-number check of `_setInt`.
   */
  saveOptimizedNewOpenJobsRefreshTimer(value: string): Promise<void> {
    return this._setString(K.optimizedNewOpenJobsRefreshTimer, value);
  }

  getOptimizedNewOpenJobsRefreshTimer(): Promise<string | null> {
    return this._getString(K.optimizedNewOpenJobsRefreshTimer);
  }

  saveOptimizedNewMyJobsRefreshTimer(value: string): Promise<void> {
    return this._setString(K.optimizedNewMyJobsRefreshTimer, value);
  }

  saveGroupedJobsFreeField(value: string): Promise<void> {
    return this._setString(K.groupedJobsFreeField, value);
  }

  getGroupedJobsFreeField(): Promise<string | null> {
    return this._getString(K.groupedJobsFreeField);
  }

  saveIsGroupedJobsSelectingAllMandatory(value: boolean): Promise<void> {
    return this._setBool(K.isGroupedJobsSelectingAllMandatory, value);
  }

  getIsGroupedJobsSelectingAllMandatory(): Promise<boolean | null> {
    return this._getBool(K.isGroupedJobsSelectingAllMandatory);
  }

  saveIsCommentingWhenApplyingEnabled(value: boolean): Promise<void> {
    return this._setBool(K.isCommentingWhenApplyingEnabled, value);
  }

  getIsCommentingWhenApplyingEnabled(): Promise<boolean | null> {
    return this._getBool(K.isCommentingWhenApplyingEnabled);
  }

  savePiggyName(value: string): Promise<void> {
    return this._setString(K.piggyName, value);
  }

  getPiggyName(): Promise<string | null> {
    return this._getString(K.piggyName);
  }

  saveIsFinalNewOpenJobsView(value: boolean): Promise<void> {
    return this._setBool(K.isFinalNewOpenJobsView, value);
  }

  getIsFinalNewOpenJobsView(): Promise<boolean | null> {
    return this._getBool(K.isFinalNewOpenJobsView);
  }

  saveIsFinalNormalOptimizedOpenJobsView(value: boolean): Promise<void> {
    return this._setBool(K.isFinalNormalOptimizedOpenJobsView, value);
  }

  getIsFinalNormalOptimizedOpenJobsView(): Promise<boolean | null> {
    return this._getBool(K.isFinalNormalOptimizedOpenJobsView);
  }

  saveIsFinalNewOpenJobsWithImagesView(value: boolean): Promise<void> {
    return this._setBool(K.isFinalNewOpenJobsWithImagesView, value);
  }

  getIsFinalNewOpenJobsWithImagesView(): Promise<boolean | null> {
    return this._getBool(K.isFinalNewOpenJobsWithImagesView);
  }

  saveApplyToJobsUsingV2Api(value: boolean): Promise<void> {
    return this._setBool(K.applyToJobsUsingV2Api, value);
  }

  getApplyToJobsUsingV2Api(): Promise<boolean | null> {
    return this._getBool(K.applyToJobsUsingV2Api);
  }

  saveFetchMyJobsUsingV2Api(value: boolean): Promise<void> {
    return this._setBool(K.fetchMyJobsUsingV2Api, value);
  }

  saveLastSentLanguageCode(value: string): Promise<void> {
    return this._setString(K.lastSentLanguageCode, value);
  }

  getLastSentLanguageCode(): Promise<string | null> {
    return this._getString(K.lastSentLanguageCode);
  }

  saveIsTeamPagePhoneNumberShown(value: boolean): Promise<void> {
    return this._setBool(K.isTeamPagePhoneNumberShown, value);
  }

  /**
   * Falls back to false only when nothing is stored, so callers get a plain boolean here and not
   * the null that most flag getters pass on.
   */
  async getIsTeamPagePhoneNumberShown(): Promise<boolean> {
    return (await this._getBool(K.isTeamPagePhoneNumberShown)) ?? false;
  }

  saveIs12HourTimeFormatEnabled(value: boolean): Promise<void> {
    return this._setBool(K.is12HourTimeFormatEnabled, value);
  }

  async getIs12HourTimeFormatEnabled(): Promise<boolean> {
    return (await this._getBool(K.is12HourTimeFormatEnabled)) ?? false;
  }

  saveIsDeclarationV2ApiUsed(value: boolean): Promise<void> {
    return this._setBool(K.isDeclarationV2ApiUsed, value);
  }

  /**
   * A missing flag reads as false.
   */
  async getIsDeclarationV2ApiUsed(): Promise<boolean> {
    return (await this._getBool(K.isDeclarationV2ApiUsed)) ?? false;
  }

  saveDateFormat(value: string): Promise<void> {
    return this._setString(K.dateFormat, value);
  }

  async getDateFormat(): Promise<string> {
    // `??` replaces only a missing value: with nothing stored the result is "DMY", but a stored
    // empty text comes back empty.
    return (await this._getString(K.dateFormat)) ?? "DMY";
  }

  saveCurrency(value: string): Promise<void> {
    return this._setString(K.currency, value);
  }

  async getCurrency(): Promise<string> {
    // The same fallback as for the date format: "EUR" only when no currency was ever stored.
    return (await this._getString(K.currency)) ?? "EUR";
  }

  saveTimeIntervalForDeclaration(value: string): Promise<void> {
    return this._setString(K.timeIntervalForDeclaration, value);
  }

  /**
   * Stores just the uuid that says which account is active. The keys of that account are neither
   * written nor checked here.
   */
  saveCurrentActiveAccount(value: string): Promise<void> {
    return this._setString(K.currentActiveAccountUuid, value);
  }

  getCurrentActiveAccount(): Promise<string | null> {
    return this._getString(K.currentActiveAccountUuid);
  }

  // Per-job image addresses (id = a job uuid, or "tenant_fallback").
  saveProjectImageUrl(id: string, address: string): Promise<void> {
    // The id is appended as it is, so "tenant_fallback" gives `projectImageUrl_tenant_fallback`.
    // The fallback thus shares the key space of the jobs and works as long as no job has that id.
    return this._setString(PROJECT_IMAGE_URL_PREFIX + id, address);
  }

  getProjectImageUrl(id: string): Promise<string | null> {
    // Null if no address was saved for this id; the step to "tenant_fallback" is left to the
    // caller.
    return this._getString(PROJECT_IMAGE_URL_PREFIX + id);
  }

  // Per-account keys.
  saveTokenForAccount(uuid: string, token: string): Promise<void> {
    // For the uuid "u1" the key is `token_u1`, which matches a protected prefix and goes to the
    // credential store.
    return this._setString(A.token + uuid, token);
  }

  getTokenForAccount(uuid: string): Promise<string | null> {
    return this._getString(A.token + uuid);
  }

  /**
   * Saves only the token; the expiry times of the account have setters of their own.
   */
  saveRefreshTokenForAccount(uuid: string, token: string): Promise<void> {
    return this._setString(A.refreshToken + uuid, token);
  }

  getRefreshTokenForAccount(uuid: string): Promise<string | null> {
    return this._getString(A.refreshToken + uuid);
  }

  /**
   * Plain, unlike the password of the same account, so the data of one account is spread over both
   * stores.
   */
  saveUsernameForAccount(uuid: string, username: string): Promise<void> {
    return this._setString(A.username + uuid, username);
  }

  getUsernameForAccount(uuid: string): Promise<string | null> {
    return this._getString(A.username + uuid);
  }

  savePasswordForAccount(uuid: string, password: string): Promise<void> {
    return this._setString(A.password + uuid, password);
  }

  /**
   * Null when no password was saved for the account.
   */
  getPasswordForAccount(uuid: string): Promise<string | null> {
    return this._getString(A.password + uuid);
  }

  saveTenantUidForAccount(uuid: string, tenantUid: string): Promise<void> {
    return this._setString(A.tenantUid + uuid, tenantUid);
  }

  getTenantUidForAccount(uuid: string): Promise<string | null> {
    return this._getString(A.tenantUid + uuid);
  }

  /**
   * `tokenExpiry_` does not match the protected prefix `token_`, so the number lands in the plain
   * store, where `_getInt` looks for it.
   */
  saveTokenExpiryForAccount(uuid: string, expiry: number): Promise<void> {
    return this._setInt(A.tokenExpiry + uuid, expiry);
  }

  saveRefreshExpiryForAccount(uuid: string, expiry: number): Promise<void> {
    return this._setInt(A.refreshExpiry + uuid, expiry);
  }

  /**
   * Null when no expiry was saved, which is not the same as a stored 0.
   */
  getTokenExpiryForAccount(uuid: string): Promise<number | null> {
    return this._getInt(A.tokenExpiry + uuid);
  }

  getRefreshExpiryForAccount(uuid: string): Promise<number | null> {
    return this._getInt(A.refreshExpiry + uuid);
  }

  // Removals, one after the other in this order.
  async deleteRefreshToken(): Promise<void> {
    // The token goes first: if a later removal fails, the method rejects, but only expiry times
    // can be left behind. The access token itself is not touched, though its expiry time is
    // removed.
    await this._remove(K.refreshToken);
    await this._remove(K.tokenExpiry);
    await this._remove(K.refreshExpiry);
  }

  /**
   * Removes what is stored for one account in both stores. The fixed keys, such as
   * `currentActiveAccountUuid`, stay and have their own removals.
   */
  async deleteAccountCredentials(uuid: string): Promise<void> {
    // Each full key is removed separately, from the store it belongs to. The uuid is matched
    // exactly, so removing "u1" leaves `token_u11` in place. A failed removal ends the loop and
    // leaves the later keys, and calling again with the same uuid goes through all of them once
    // more.
    for (const prefix of Object.values(A)) await this._remove(prefix + uuid);
  }

  /**
   * Forgets only the username; the tokens and password of the account stay.
   */
  deleteUsernameForAccount(uuid: string): Promise<void> {
    return this._remove(A.username + uuid);
  }

  deletePasswordForAccount(uuid: string): Promise<void> {
    return this._remove(A.password + uuid);
  }

  /** The loyalty address lives in memory only (it carries a token); this removes a stored one. */
  deletePiggyAuth(): Promise<void> {
    // The key is not protected, so the removal goes to the plain store.
    return this._remove(K.piggyAuthUrl);
  }

  /** Only "connection": the list keeps its last value. */
  deleteConnections(): Promise<void> {
    return this._remove(K.connection);
  }

  // Sign-out removes the stored sign-in so that the next start asks for it again.
  deleteUserName(): Promise<void> {
    return this._remove(K.userName);
  }

  /**
   * Removes the password under the fixed key only. A copy saved with `savePasswordForAccount` has
   * another key and stays.
   */
  deleteUserPassword(): Promise<void> {
    return this._remove(K.userPassword);
  }

  /**
   * Clears the note of which account is active but leaves the stored data of that account.
   */
  deleteCurrentActiveAccount(): Promise<void> {
    return this._remove(K.currentActiveAccountUuid);
  }

  /**
   * Affects the fixed key `userId` and not the `userId_` key of an account.
   */
  deleteUserId(): Promise<void> {
    return this._remove(K.userId);
  }

  /** The signed-out worker's verification and registration flags, which another worker must not inherit. */
  async deleteUserRegisterState(): Promise<void> {
    // Removed and not set to false, so both getters give null again, as on a fresh install.
    await this._remove(K.userIsVerify);
    await this._remove(K.userRegisterCompleted);
  }

  // The private accessors every public one goes through; the key picks the store.
  private async _getString(key: string): Promise<string | null> {
    // Must use the same test as `_setString` and `_remove`, or a value would be written to one
    // store and looked for in the other.
    const value = isProtectedKey(key) ? await this.credentials.read(key) : await this.plain.read(key);
    return this.expect(key, value, "string");
  }

  /**
   * Returns the store's promise, so a failed write reaches the caller, who has to await it to
   * notice.
   */
  private _setString(key: string, value: string): Promise<void> {
    return isProtectedKey(key) ? this.credentials.write(key, value) : this.plain.write(key, value);
  }

  /**
   * Reads the plain store without asking `isProtectedKey`. That holds because no boolean setting
   * has a protected key; a protected flag would need the choice of store here and in `_setBool`.
   */
  private async _getBool(key: string): Promise<boolean | null> {
    return this.expect(key, await this.plain.read(key), "boolean");
  }

  private _setBool(key: string, value: boolean): Promise<void> {
    return this.plain.write(key, value);
  }

  /**
   * Like `_getBool`, reads only the plain store. It checks that the value is a number but not that
   * it is whole, since `_setInt` does that on saving.
   */
  private async _getInt(key: string): Promise<number | null> {
    return this.expect(key, await this.plain.read(key), "number");
  }

  private _setInt(key: string, value: number): Promise<void> {
    // Rejects fractions, NaN and infinities, so 3600 passes and 0.5 does not. The method is not
    // async, so this is thrown at the call itself and not as a rejected promise; a `.catch()` on
    // the result would not see it.
    if (!Number.isInteger(value)) throw new PreferenceTypeError(`"${key}" takes a whole number`);
    return this.plain.write(key, value);
  }

  /**
   * Reads through `_getString`, so the key still picks the store and a value that is not text is
   * refused before parsing.
   */
  private async _getList(key: string): Promise<string[] | null> {
    const text = await this._getString(key);
    // Nothing stored stays null here, and each public getter decides whether that becomes an empty
    // list.
    if (text === null) return null;
    // Text that is not JSON makes `JSON.parse` throw, which rejects the promise of this async
    // method.
    const list: unknown = JSON.parse(text);
    // Valid JSON can still be something else: "{}" and "null" both parse and are refused here.
    if (!Array.isArray(list)) throw new PreferenceTypeError(`"${key}" does not hold a list`);
    // Turns each item into text so that the declared type holds: a stored `[1,"a"]` gives "1" and
    // "a".
    return list.map((item) => String(item));
  }

  /**
   * Stored as one JSON text, so the stores need no list type. `_getList` is its counterpart, and
   * both must keep the same encoding.
   */
  private _setList(key: string, value: string[]): Promise<void> {
    return this._setString(key, JSON.stringify(value));
  }

  /**
   * Chooses the store by the same rule as writing, so the removal reaches the place where the
   * value was put.
   */
  private _remove(key: string): Promise<void> {
    return isProtectedKey(key) ? this.credentials.remove(key) : this.plain.remove(key);
  }

  /**
   * Checks a value from a store at run time, since its type is not known when compiling. The
   * conditional return type ties the result to `kind`, so "number" gives `number | null`.
   */
  private expect<T extends "string" | "boolean" | "number">(
    key: string,
    value: unknown,
    kind: T,
  ): (T extends "string" ? string : T extends "boolean" ? boolean : number) | null {
    // Both forms of a missing value become null. False, 0 and the empty text are not caught here
    // and are returned as stored values.
    if (value === null || value === undefined) return null;
    // A value of another type is an error and is not converted: a stored "true" read as a boolean
    // throws instead of counting as true. The message names the key and both types but leaves out
    // the value, which may be a password or token.
    if (typeof value !== kind)
      throw new PreferenceTypeError(`"${key}" holds a ${typeof value}, not a ${kind}`);
    // The compiler does not narrow `value` from a comparison with the variable `kind`, so the cast
    // states what the check above has established.
    return value as T extends "string" ? string : T extends "boolean" ? boolean : number;
  }
}
