import type { ApiResult, FileToUpload } from "../data_source/api/api_base_source";
import type { UserUseCase } from "../../domain/user_use_case";
import type { Document } from "../../model/entities/document";
import type { ExtraField } from "../../model/entities/extra_field";
import type { JobCategory } from "../../model/entities/job_category";
import type { User } from "../../model/entities/user";
import type { UserFieldOfInterest } from "../../model/entities/user_field_of_interest";
import { Application } from "../settings/application";
import { Bloc } from "./provider/bloc";

export const USER_UUID_REQUIRED = "User UUID is required";

/**
 * What the more page, the profile page and its edit sheets show of the worker: each load replaces
 * its value only on success, so a failed reload keeps what was shown.
 */
export class ProfileBloc extends Bloc {
  static readonly blocName = "ProfileBloc";

  user: User | undefined;
  /** The worker's photo link once it has passed the image check. */
  profileImageLink: string | undefined;
  extraFields: ExtraField[] = [];
  jobCategories: JobCategory[] = [];
  userDocuments: Document[] | undefined;
  tenantDocuments: Document[] | undefined;

  /** `endAccount` ends on this device what a signed-out account leaves behind (the account service's). */
  constructor(
    readonly userUseCase: UserUseCase,
    private readonly endAccount: (userId: string | null) => Promise<void>,
  ) {
    super();
  }

  /** Tells whether the profile itself loaded; the tenant settings are asked for either way. */
  async getUserProfile(): Promise<boolean> {
    const result = await this.userUseCase.getUserProfile();
    await this.userUseCase.getUserTenantInfo();
    const user = result.isSuccess ? result.data?.payload?.response : undefined;
    if (user) this.user = user;
    return user !== undefined;
  }

  /** Only an answer of 404 drops the link; anything else keeps it, an image body included. */
  async getUrlStatus(link: string): Promise<ApiResult<null>> {
    const result = await this.userUseCase.getUrlStatus(link);
    this.profileImageLink = !result.isSuccess && result.error.code === 404 ? undefined : link;
    return result;
  }

  updateUserProfilePhoto(photo: FileToUpload): Promise<ApiResult<null>> {
    return this.userUseCase.updateUserProfilePhoto(photo);
  }

  async fetchMorePageData(): Promise<boolean> {
    const result = await this.userUseCase.fetchMorePageData();
    const data = result.isSuccess ? result.data?.payload?.response : undefined;
    if (!data) return false;
    this.userDocuments = data.documents;
    this.tenantDocuments = data.tenantDocuments;
    return true;
  }

  async getJobCategories(): Promise<boolean> {
    const result = await this.userUseCase.fetchJobCategories();
    if (!result.isSuccess) return false;
    this.jobCategories = result.data?.payload?.response ?? [];
    return true;
  }

  fetchUserFieldsOfInterest(): Promise<ApiResult<UserFieldOfInterest[]>> {
    return this.userUseCase.fetchUserFieldsOfInterest(this.requireUserUuid());
  }

  async getUserExtraFields(): Promise<boolean> {
    const result = await this.userUseCase.getUserExtraFields();
    const fields = result.isSuccess ? result.data?.payload?.response : undefined;
    if (fields) this.extraFields = fields;
    return fields !== undefined;
  }

  updateTravelSpecifications(
    publicTransportCard: string | null,
    license: string | null,
    car: string | null,
  ): Promise<ApiResult<boolean>> {
    return this.userUseCase.updateTravelSpecifications(publicTransportCard, license, car);
  }

  updateUserAddressFields(
    address: string | null,
    houseNumber: string | null,
    houseNumberExt: string | null,
    postCode: string | null,
    city: string | null,
  ): Promise<ApiResult<boolean>> {
    return this.userUseCase.updateUserAddressFields(address, houseNumber, houseNumberExt, postCode, city);
  }

  updateUserContactInformationFields(email: string, phoneNumber: string): Promise<ApiResult<boolean>> {
    return this.userUseCase.updateUserContactInformationFields(email, phoneNumber);
  }

  updateNewUserNameField(userName: string): Promise<ApiResult<boolean>> {
    return this.userUseCase.updateUserNameField(userName);
  }

  checkUserName(userName: string): Promise<ApiResult<null>> {
    return this.userUseCase.checkUserName(userName);
  }

  /** Signs out, and ends on this device what the account left behind, whatever the answer. */
  async logout(): Promise<ApiResult<boolean>> {
    const signedOut = Application.get().userId;
    try {
      return await this.userUseCase.logout();
    } finally {
      await this.endAccount(signedOut);
    }
  }

  /** The added categories in the given order; those without a uuid are left out. */
  updateEmployeeJobCategories(categories: readonly JobCategory[]): Promise<ApiResult<boolean>> {
    const userUuid = this.requireUserUuid();
    const uuids = categories.flatMap((category) => (category.uuid ? [category.uuid] : []));
    return this.userUseCase.bulkUpdateEmployeeJobCategories(userUuid, uuids);
  }

  deleteUserFieldOfInterest(uuid: string): Promise<ApiResult<boolean>> {
    return this.userUseCase.deleteUserFieldOfInterest(uuid);
  }

  private requireUserUuid(): string {
    const uuid = this.user?.uuid;
    if (!uuid) throw new Error(USER_UUID_REQUIRED);
    return uuid;
  }
}
