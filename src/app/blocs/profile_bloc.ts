import type { ApiResult, FileToUpload } from "@app/data_source/api/api_base_source";
import type { UserUseCase } from "@domain/user_use_case";
import type { Document } from "@model/entities/document";
import type { ExtraField } from "@model/entities/extra_field";
import type { JobCategory } from "@model/entities/job_category";
import type { User } from "@model/entities/user";
import type { UserFieldOfInterest } from "@model/entities/user_field_of_interest";
import { Application } from "@app/settings/application";
import type { StateStream } from "@app/utils/state_stream";
import type { PageState } from "./list_state";
import { PageLoader, type ValueAnswer } from "./page_loader";
import { Bloc } from "./provider/bloc";

export const USER_UUID_REQUIRED = "User UUID is required";

/** One of the profile page's loads. */
export type ProfilePageLoad =
  | { readonly kind: "page" }
  | { readonly kind: "photo"; readonly photo: FileToUpload }
  | { readonly kind: "functions" };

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

  /** The profile page's loads: the whole page, the page after a new photo, the function lists again. */
  private readonly page: PageLoader<readonly UserFieldOfInterest[], ProfilePageLoad>;

  /** `endAccount` ends on this device what a signed-out account leaves behind (the account service's). */
  constructor(
    readonly userUseCase: UserUseCase,
    private readonly endAccount: (userId: string | null) => Promise<void>,
  ) {
    super();
    this.page = new PageLoader((load, isCurrent) => this.loadPage(load, isCurrent));
  }

  /** The profile page's loading, its failure, and the worker's fields of interest it loaded. */
  get profilePageStream(): StateStream<PageState<readonly UserFieldOfInterest[]>> {
    return this.page.stream;
  }

  /**
   * Every section of the profile page, step after step: every step runs whatever the one before it
   * answered, and a step that failed fails the load, with what the others brought. Tells the fields of
   * interest shown after it.
   */
  loadProfilePage(): Promise<readonly UserFieldOfInterest[] | null> {
    return this.loading({ kind: "page" });
  }

  /** Sends a new photo, then loads the worker and the photo's link again. */
  changeProfilePhoto(photo: FileToUpload): Promise<readonly UserFieldOfInterest[] | null> {
    return this.loading({ kind: "photo", photo });
  }

  /** The worker's fields of interest again, after a function list was saved. */
  reloadFieldsOfInterest(): Promise<readonly UserFieldOfInterest[] | null> {
    return this.loading({ kind: "functions" });
  }

  private async loading(load: ProfilePageLoad): Promise<readonly UserFieldOfInterest[] | null> {
    await this.page.load(load);
    return this.page.state.value;
  }

  // Each answer is taken only while the load is still the one asked for, by the account that asked.
  private async loadPage(
    load: ProfilePageLoad,
    isCurrent: () => boolean,
  ): Promise<ValueAnswer<readonly UserFieldOfInterest[]>> {
    if (load.kind === "photo") {
      await this.updateUserProfilePhoto(load.photo);
      const user = await this.readUser();
      if (isCurrent() && user) this.user = user;
      await this.checkProfileImage(isCurrent);
      // The page shows no failure of a photo: the old one stays.
      return { ok: true, value: null };
    }
    if (load.kind === "functions") {
      const fields = await this.readFieldsOfInterest(this.user?.uuid);
      return fields === null ? { ok: false, error: null } : { ok: true, value: fields };
    }
    const user = await this.readUser();
    const categories = await this.readJobCategories();
    const fields = await this.readFieldsOfInterest((user ?? this.user)?.uuid);
    const extraFields = await this.readExtraFields();
    if (!isCurrent()) return { ok: false, error: null };
    if (user) this.user = user;
    if (categories) this.jobCategories = categories;
    if (extraFields) this.extraFields = extraFields;
    await this.checkProfileImage(isCurrent);
    const complete = !!user && !!categories && fields !== null && !!extraFields;
    return complete ? { ok: true, value: fields } : { ok: false, error: null, value: fields };
  }

  /** Null when they cannot be had, a worker without uuid included. */
  private async readFieldsOfInterest(userUuid: string | undefined): Promise<UserFieldOfInterest[] | null> {
    if (!userUuid) return null;
    const result = await this.userUseCase.fetchUserFieldsOfInterest(userUuid);
    return result.isSuccess ? (result.data?.payload?.response ?? []) : null;
  }

  private async checkProfileImage(isCurrent: () => boolean): Promise<void> {
    const link = this.user?.profileImageViewLinkS3;
    if (!link) return;
    const result = await this.userUseCase.getUrlStatus(link);
    if (isCurrent()) this.takeImageCheck(link, result);
  }

  private async readUser(): Promise<User | undefined> {
    const result = await this.userUseCase.getUserProfile();
    await this.userUseCase.getUserTenantInfo();
    return result.isSuccess ? result.data?.payload?.response : undefined;
  }

  private async readJobCategories(): Promise<JobCategory[] | undefined> {
    const result = await this.userUseCase.fetchJobCategories();
    return result.isSuccess ? (result.data?.payload?.response ?? []) : undefined;
  }

  private async readExtraFields(): Promise<ExtraField[] | undefined> {
    const result = await this.userUseCase.getUserExtraFields();
    return result.isSuccess ? result.data?.payload?.response : undefined;
  }

  /** Only an answer of 404 drops the link; anything else keeps it, an image body included. */
  private takeImageCheck(link: string, result: ApiResult<null>): void {
    this.profileImageLink = !result.isSuccess && result.error.code === 404 ? undefined : link;
  }

  /** Tells whether the profile itself loaded; the tenant settings are asked for either way. */
  async getUserProfile(): Promise<boolean> {
    const user = await this.readUser();
    if (user) this.user = user;
    return user !== undefined;
  }

  async getUrlStatus(link: string): Promise<ApiResult<null>> {
    const result = await this.userUseCase.getUrlStatus(link);
    this.takeImageCheck(link, result);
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
    const categories = await this.readJobCategories();
    if (categories) this.jobCategories = categories;
    return categories !== undefined;
  }

  fetchUserFieldsOfInterest(): Promise<ApiResult<UserFieldOfInterest[]>> {
    return this.userUseCase.fetchUserFieldsOfInterest(this.requireUserUuid());
  }

  async getUserExtraFields(): Promise<boolean> {
    const fields = await this.readExtraFields();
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
