/*
 * Serves the user area by calling the repository and, where an answer matters to the rest of the
 * app, updating preferences, application state or the push registration. Many methods only
 * forward, some of them adding the signed-in user's id or the tenant's id from Application.
 * Methods with side effects act on a successful answer and still return the repository's result
 * unchanged; logout is the exception and clears its state without looking at the answer. The
 * tenant id is set by fetchTenant, so calls that need it depend on that having run.
 */
import type { ApiResult, FileToUpload } from "@app/data_source/api/api_base_source";
import { Application } from "@app/settings/application";
import { Preferences } from "@app/settings/preferences";
import { PushRegistration } from "@app/settings/push_registration";
import type { UserRepository } from "@data/user_repository";
import type { Document } from "@model/entities/document";
import type { ExtraField } from "@model/entities/extra_field";
import type { JobCategory } from "@model/entities/job_category";
import type { MorePageData } from "@model/entities/more_page_data";
import type { SetCardImage } from "@model/entities/set_card_image";
import type { Tenant } from "@model/entities/tenant";
import type { TenantSettings } from "@model/entities/tenant_settings";
import { User } from "@model/entities/user";
import type { UserFieldOfInterest } from "@model/entities/user_field_of_interest";
import type { UserRegisterStatus } from "@model/entities/user_register_status";
import { Event, Result } from "@model/result";
import { storeTenantProjectImage } from "./tenant_project_image";
import { writeUserAreaTenantSettings } from "./tenant_settings_writer";

/** The use case of the user area. */
export interface UserUseCase {
  /** Also writes the tenant's switches into the preferences. */
  getUserTenantInfo(): Promise<ApiResult<TenantSettings>>;
  /**
   * Also marks the device as registered for push, provided the same account is still signed in
   * when the answer arrives.
   */
  updateNotificationToken(deviceToken: string): Promise<ApiResult<boolean>>;
  /** Also stores the two registration flags. */
  getUserRegisterStatus(): Promise<ApiResult<UserRegisterStatus>>;
  getUserProfile(): Promise<ApiResult<User>>;
  /** Also makes the tenant current and keeps its project image as the fallback image. */
  fetchTenant(): Promise<ApiResult<Tenant>>;
  getUrlStatus(url: string): Promise<ApiResult<null>>;
  updateUserProfilePhoto(photo: FileToUpload): Promise<ApiResult<null>>;
  fetchUserDocuments(): Promise<ApiResult<Document[]>>;
  fetchMorePageData(): Promise<ApiResult<MorePageData>>;
  fetchJobCategories(): Promise<ApiResult<JobCategory[]>>;
  /**
   * Takes the user's id from the caller, unlike getUserProfile or fetchUserDocuments, which use
   * the signed-in user.
   */
  fetchUserFieldsOfInterest(userUuid: string): Promise<ApiResult<UserFieldOfInterest[]>>;
  getUserExtraFields(): Promise<ApiResult<ExtraField[]>>;
  getSetCardPhotos(userUuid: string): Promise<ApiResult<SetCardImage[]>>;
  uploadSetCardPhotos(userUuid: string, files: FileToUpload[]): Promise<ApiResult<null>>;
  deleteSetCardPhoto(photoUuid: string): Promise<ApiResult<boolean>>;
  bulkUpdateEmployeeJobCategories(userUuid: string, jobCategoryUuids: string[]): Promise<ApiResult<boolean>>;
  deleteUserFieldOfInterest(uuid: string): Promise<ApiResult<boolean>>;
  /**
   * Expects the full list of fields, not just the edited one, because the request body is built
   * from that list.
   */
  updateUserBasicFields(
    extraFields: readonly ExtraField[],
    editedField: ExtraField,
  ): Promise<ApiResult<boolean>>;
  /** An unanswered question is sent as null. */
  updateTravelSpecifications(
    publicTransportCard: string | null,
    license: string | null,
    car: string | null,
  ): Promise<ApiResult<boolean>>;
  updateUserAddressFields(
    address: string | null,
    houseNumber: string | null,
    houseNumberExt: string | null,
    postCode: string | null,
    city: string | null,
  ): Promise<ApiResult<boolean>>;
  updateUserContactInformationFields(
    email: string | null,
    phoneNumber: string | null,
  ): Promise<ApiResult<boolean>>;
  /** Also stores the new name as the sign-in name of the current account. */
  updateUserNameField(userName: string): Promise<ApiResult<boolean>>;
  /** `appLanguage`: the language code of the screen's locale; sent only when it differs from the last one sent. */
  updateUserLanguage(appLanguage: string): Promise<ApiResult<boolean>>;
  checkUserName(userName: string): Promise<ApiResult<null>>;
  /**
   * Needs no signed-in user: the account is named by userName, and the language goes along in the
   * request.
   */
  resetPassword(userName: string, appLanguage: string): Promise<ApiResult<null>>;
  /** Clears the signed-in state whatever the server answers. */
  logout(): Promise<ApiResult<boolean>>;
}

/**
 * Read from Application at every call, so a change of account takes effect with the next request.
 * It gives an empty text when nobody is signed in.
 */
const currentUserId = (): string => Application.get().userId ?? "";

/**
 * Updates up to two stored names after a rename: the one kept for the account and the last sign-in
 * name. The second is shared between accounts, so it changes only if it belonged to this account.
 */
async function storeRenamedUser(userId: string, userName: string): Promise<void> {
  const prefs = Preferences.get();
  // Has to be read before the save below, because the old name is needed later to tell whose name
  // the last sign-in was.
  const before = await prefs.getUsernameForAccount(userId);
  // An account without a stored name doesn't get one here.
  if (before !== null) await prefs.saveUsernameForAccount(userId, userName);
  const last = await prefs.getUserName();
  const isCurrent = (await prefs.getCurrentActiveAccount()) === userId;
  // Either sign is enough: the last sign-in name equals this account's old name, or this account
  // is the active one. With "old.name" in both places it becomes the new name; with "other.name"
  // while another account is active it stays.
  if (last !== null && (last === before || isCurrent)) await prefs.saveUserName(userName);
}

export class UserUseCaseImpl implements UserUseCase {
  constructor(readonly repository: UserRepository) {}

  async getUserTenantInfo(): Promise<ApiResult<TenantSettings>> {
    const result = await this.repository.getUserTenantInfo();
    // A failed result, or a success without a payload, gives undefined, so the stored settings are
    // left as they were.
    const settings = result.isSuccess ? result.data?.payload?.response : undefined;
    if (settings) writeUserAreaTenantSettings(settings);
    return result;
  }

  /** Once the backend has taken the device for the account signed in, its push stream may open. */
  async updateNotificationToken(deviceToken: string): Promise<ApiResult<boolean>> {
    // Remembered before the request, because the user may sign out or switch accounts while it
    // runs.
    const userId = Application.get().userId;
    const result = await this.repository.updateNotificationToken(deviceToken);
    // Compares the account from before the request with the one signed in now. If "user-1" asked
    // and "user-2" is signed in when the answer comes, nothing is registered, since the device was
    // taken for the wrong account.
    if (result.isSuccess && userId !== null && Application.get().userId === userId) {
      PushRegistration.registered(userId);
    }
    return result;
  }

  async getUserRegisterStatus(): Promise<ApiResult<UserRegisterStatus>> {
    const result = await this.repository.getUserRegisterStatus();
    const status = result.isSuccess ? result.data?.payload?.response : undefined;
    // The != null checks skip both null and undefined but let false through, so a flag that is
    // explicitly off is stored, while a missing one keeps its old value.
    if (status) {
      // started, not awaited
      if (status.isVerified != null) void Preferences.get().saveUserVerify(status.isVerified);
      if (status.isRegCompleted != null)
        void Preferences.get().saveUserRegisterComplete(status.isRegCompleted);
    }
    return result;
  }

  getUserProfile(): Promise<ApiResult<User>> {
    return this.repository.getUserProfile(currentUserId());
  }

  async fetchTenant(): Promise<ApiResult<Tenant>> {
    const result = await this.repository.fetchTenant();
    const tenant = result.isSuccess ? result.data?.payload?.response : undefined;
    if (tenant) {
      // Later calls such as fetchJobCategories read the tenant from here. An answer without a uuid
      // clears the id instead of keeping the previous tenant's.
      Application.get().tenantUid = tenant.uuid ?? null;
      const link = tenant.projectImageViewLinkS3;
      // Awaited, so a slow image can delay the tenant result, with the download itself limited to
      // ten seconds. A failed download is swallowed inside and does not change the result.
      if (link) await storeTenantProjectImage(link);
    }
    return result;
  }

  getUrlStatus(url: string): Promise<ApiResult<null>> {
    return this.repository.getUrlStatus(url);
  }

  updateUserProfilePhoto(photo: FileToUpload): Promise<ApiResult<null>> {
    return this.repository.updateUserProfilePhoto(currentUserId(), photo);
  }

  fetchUserDocuments(): Promise<ApiResult<Document[]>> {
    return this.repository.fetchUserDocuments(currentUserId());
  }

  fetchMorePageData(): Promise<ApiResult<MorePageData>> {
    return this.repository.fetchMorePageData();
  }

  fetchJobCategories(): Promise<ApiResult<JobCategory[]>> {
    // Relies on fetchTenant having set the tenant id; until then, and after a logout, an empty
    // text is passed.
    return this.repository.fetchJobCategories(Application.get().tenantUid ?? "");
  }

  fetchUserFieldsOfInterest(userUuid: string): Promise<ApiResult<UserFieldOfInterest[]>> {
    return this.repository.fetchUserFieldsOfInterest(userUuid);
  }

  getUserExtraFields(): Promise<ApiResult<ExtraField[]>> {
    return this.repository.getUserExtraFields();
  }

  getSetCardPhotos(userUuid: string): Promise<ApiResult<SetCardImage[]>> {
    return this.repository.getSetCardPhotos(userUuid);
  }

  uploadSetCardPhotos(userUuid: string, files: FileToUpload[]): Promise<ApiResult<null>> {
    return this.repository.uploadSetCardPhotos(userUuid, files);
  }

  deleteSetCardPhoto(photoUuid: string): Promise<ApiResult<boolean>> {
    return this.repository.deleteSetCardPhoto(photoUuid);
  }

  bulkUpdateEmployeeJobCategories(userUuid: string, jobCategoryUuids: string[]): Promise<ApiResult<boolean>> {
    return this.repository.bulkUpdateEmployeeJobCategories(userUuid, jobCategoryUuids);
  }

  deleteUserFieldOfInterest(uuid: string): Promise<ApiResult<boolean>> {
    return this.repository.deleteUserFieldOfInterest(uuid);
  }

  /** Every field with its value, the edited one with the new value; empty values are left out. */
  updateUserBasicFields(
    extraFields: readonly ExtraField[],
    editedField: ExtraField,
  ): Promise<ApiResult<boolean>> {
    // The new value is put in before the filter runs, so clearing a field drops it from the body
    // and does not send its old value. An edited field whose uuid is not in the list is not added.
    const entries = extraFields
      .map((field) => ({
        attribute_uuid: field.uuid,
        value: field.uuid === editedField.uuid ? editedField.value : field.value,
      }))
      .filter((entry) => entry.value != null && entry.value.trim() !== "");
    return this.repository.updateUserFields({ extra_fields: entries }, currentUserId());
  }

  updateTravelSpecifications(
    publicTransportCard: string | null,
    license: string | null,
    car: string | null,
  ): Promise<ApiResult<boolean>> {
    // The nulls go into the body as they are, without passing through a User as the address and
    // contact updates do.
    return this.repository.updateUserFields(
      { public_transport_card: publicTransportCard, license, car },
      currentUserId(),
    );
  }

  updateUserAddressFields(
    address: string | null,
    houseNumber: string | null,
    houseNumberExt: string | null,
    postCode: string | null,
    city: string | null,
  ): Promise<ApiResult<boolean>> {
    // A User is filled only to build the request body, so the key names stay in one place. Nulls
    // become undefined to fit its optional fields; an address part that was not given still
    // reaches the server as null.
    const user = new User();
    user.address = address ?? undefined;
    user.houseNumber = houseNumber ?? undefined;
    user.houseNumberExt = houseNumberExt ?? undefined;
    user.postCode = postCode ?? undefined;
    user.city = city ?? undefined;
    return this.repository.updateUserFields(user.toAddressJson(), currentUserId());
  }

  updateUserContactInformationFields(
    email: string | null,
    phoneNumber: string | null,
  ): Promise<ApiResult<boolean>> {
    // Works like the address update: a temporary User carries the two values, and its method
    // shapes the body.
    const user = new User();
    user.email = email ?? undefined;
    user.phoneNumber = phoneNumber ?? undefined;
    return this.repository.updateUserFields(user.toContactInformationJson(), currentUserId());
  }

  /** After a rename the stored sign-in name of this account follows, so the next start signs in. */
  async updateUserNameField(userName: string): Promise<ApiResult<boolean>> {
    const user = new User();
    user.username = userName;
    // Read once before the request, so the names are stored for the account that was renamed even
    // if another one signs in meanwhile.
    const userId = currentUserId();
    const result = await this.repository.updateUserFields(user.toNewUserJson(), userId);
    // Runs only after the server has accepted the name. It is awaited, so the stored names are up
    // to date when the caller gets the result.
    if (result.isSuccess) await storeRenamedUser(userId, userName);
    return result;
  }

  async updateUserLanguage(appLanguage: string): Promise<ApiResult<boolean>> {
    const code = User.requestLanguage(appLanguage);
    // Compares the mapped code, not the screen's language. Spanish and Polish both map to "en", so
    // switching between them sends nothing.
    if ((await Preferences.get().getLastSentLanguageCode()) === code) {
      // No request is made, so a success is built here and callers don't have to treat a skipped
      // update differently.
      return Result.success(new Event<boolean>({ statusCode: 200, totalCount: 1 }));
    }
    const user = new User();
    user.language = code;
    const result = await this.repository.updateUserFields(user.toUpdateLanguage(), currentUserId());
    // Recorded only after a success, so a refused or failed update is tried again at the next
    // call.
    if (result.isSuccess) void Preferences.get().saveLastSentLanguageCode(code);
    return result;
  }

  checkUserName(userName: string): Promise<ApiResult<null>> {
    const user = new User();
    user.username = userName;
    // Sends the same body shape as a rename, but only asks about the name; nothing is stored.
    return this.repository.checkUserName(user.toNewUserJson());
  }

  resetPassword(userName: string, appLanguage: string): Promise<ApiResult<null>> {
    const user = new User();
    user.username = userName;
    // Maps the language as updateUserLanguage does, but without comparing it with the last one
    // sent or recording it.
    user.language = User.requestLanguage(appLanguage);
    return this.repository.resetPassword(user.toResetPassword());
  }

  async logout(): Promise<ApiResult<boolean>> {
    // The request goes first, while the token and user id are still in place; they are cleared
    // below.
    const result = await this.repository.logout();
    const app = Application.get();
    // Kept aside because userId is set to null next, and the id is still needed to delete this
    // account's credentials.
    const signedOut = app.userId;
    // The in-memory state is cleared before the deletions are awaited, so code running in between
    // already finds nobody signed in. A push registration still under way then fails its account
    // check and is not recorded.
    app.token = null;
    app.userId = null;
    app.tenantUid = null;
    const preferences = Preferences.get();
    void preferences.saveToken("");
    // the signed-out account's own credentials go too; other linked accounts keep theirs
    await Promise.all([
      preferences.deleteRefreshToken(),
      preferences.deleteUserId(),
      preferences.deleteUserRegisterState(),
      preferences.deleteUserName(),
      preferences.deleteUserPassword(),
      preferences.deleteCurrentActiveAccount(),
      signedOut ? preferences.deleteAccountCredentials(signedOut) : Promise.resolve(),
    ]);
    return result;
  }
}
