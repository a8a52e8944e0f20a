/*
 * Relays profile, tenant, document, set card and account calls to the injected source. Each method
 * returns the source's own promise, so a failed result arrives as a value and a rejection stays a
 * rejection. There is no cache: after an upload, update or delete, the caller must fetch again to
 * see the new state. The methods read the source through this, so one passed as a bare callback
 * must be bound first.
 */
import type { ApiResult, FileToUpload } from "@app/data_source/api/api_base_source";
import type { UserApiSource } from "@app/data_source/api/user_api_source";
import type { Document } from "@model/entities/document";
import type { ExtraField } from "@model/entities/extra_field";
import type { JobCategory } from "@model/entities/job_category";
import type { MorePageData } from "@model/entities/more_page_data";
import type { SetCardImage } from "@model/entities/set_card_image";
import type { Tenant } from "@model/entities/tenant";
import type { User } from "@model/entities/user";
import type { UserFieldOfInterest } from "@model/entities/user_field_of_interest";
import type { UserRegisterStatus } from "@model/entities/user_register_status";
import type { TenantSettings } from "@model/entities/tenant_settings";

/** Forwards the user operations to the API source. */
export type UserRepository = UserApiSource;

/**
 * Being an alias of the source type, UserRepository obliges this class to forward each required
 * member of the source.
 */
export class UserRepositoryImpl implements UserRepository {
  constructor(readonly apiSource: UserApiSource) {}

  getUserTenantInfo(): Promise<ApiResult<TenantSettings>> {
    return this.apiSource.getUserTenantInfo();
  }

  updateNotificationToken(deviceToken: string): Promise<ApiResult<boolean>> {
    return this.apiSource.updateNotificationToken(deviceToken);
  }

  getUserRegisterStatus(): Promise<ApiResult<UserRegisterStatus>> {
    return this.apiSource.getUserRegisterStatus();
  }

  getUserProfile(userId: string): Promise<ApiResult<User>> {
    return this.apiSource.getUserProfile(userId);
  }

  fetchTenant(): Promise<ApiResult<Tenant>> {
    return this.apiSource.fetchTenant();
  }

  /**
   * Success holds null, so the answer lies in whether the ApiResult succeeded, not in its data.
   */
  getUrlStatus(url: string): Promise<ApiResult<null>> {
    return this.apiSource.getUrlStatus(url);
  }

  /**
   * Takes a single file, while uploadSetCardPhotos takes an array.
   */
  updateUserProfilePhoto(userId: string, photo: FileToUpload): Promise<ApiResult<null>> {
    return this.apiSource.updateUserProfilePhoto(userId, photo);
  }

  fetchUserDocuments(userId: string): Promise<ApiResult<Document[]>> {
    return this.apiSource.fetchUserDocuments(userId);
  }

  fetchMorePageData(): Promise<ApiResult<MorePageData>> {
    return this.apiSource.fetchMorePageData();
  }

  /**
   * Needs a tenant id, unlike the method of the same name in the open jobs v2 repository, which
   * takes no argument.
   */
  fetchJobCategories(tenantUid: string): Promise<ApiResult<JobCategory[]>> {
    return this.apiSource.fetchJobCategories(tenantUid);
  }

  fetchUserFieldsOfInterest(userUuid: string): Promise<ApiResult<UserFieldOfInterest[]>> {
    return this.apiSource.fetchUserFieldsOfInterest(userUuid);
  }

  getUserExtraFields(): Promise<ApiResult<ExtraField[]>> {
    return this.apiSource.getUserExtraFields();
  }

  getSetCardPhotos(userUuid: string): Promise<ApiResult<SetCardImage[]>> {
    return this.apiSource.getSetCardPhotos(userUuid);
  }

  uploadSetCardPhotos(userUuid: string, files: FileToUpload[]): Promise<ApiResult<null>> {
    return this.apiSource.uploadSetCardPhotos(userUuid, files);
  }

  /**
   * Identified by the photo's id alone, without the user id that the fetch and upload of these
   * photos take.
   */
  deleteSetCardPhoto(photoUuid: string): Promise<ApiResult<boolean>> {
    return this.apiSource.deleteSetCardPhoto(photoUuid);
  }

  /**
   * An empty id array is forwarded like any other, not treated as nothing to do.
   */
  bulkUpdateEmployeeJobCategories(userUuid: string, jobCategoryUuids: string[]): Promise<ApiResult<boolean>> {
    return this.apiSource.bulkUpdateEmployeeJobCategories(userUuid, jobCategoryUuids);
  }

  deleteUserFieldOfInterest(uuid: string): Promise<ApiResult<boolean>> {
    return this.apiSource.deleteUserFieldOfInterest(uuid);
  }

  /**
   * The body comes first and the id last; their types differ, so swapped arguments do not compile.
   */
  updateUserFields(body: Record<string, unknown>, userId: string): Promise<ApiResult<boolean>> {
    return this.apiSource.updateUserFields(body, userId);
  }

  checkUserName(body: Record<string, unknown>): Promise<ApiResult<null>> {
    return this.apiSource.checkUserName(body);
  }

  /**
   * Has the same parameter type as checkUserName, so the compiler cannot catch a body built for
   * the other call.
   */
  resetPassword(body: Record<string, unknown>): Promise<ApiResult<null>> {
    return this.apiSource.resetPassword(body);
  }

  logout(): Promise<ApiResult<boolean>> {
    return this.apiSource.logout();
  }
}
