/*
 * Turns the v1 profile answer into a record and builds the request bodies for changing it. Reading
 * goes through typed readers and hands nested objects to their own classes, and a missing key
 * leaves its field undefined. The writing methods turn undefined into null, so their keys are
 * present even for an empty record, with the category list as the one exception. The smaller
 * bodies each take a few fields of the same record, so those fields must be filled before the body
 * is built.
 */
import { asObject, readArray, readList, readNested, readString } from "../json_reader";
import { ActiveContract } from "./active_contract";
import { AllowedProjects } from "./allowed_projects";
import { ExtraField } from "./extra_field";
import { ExtraInfo } from "./extra_info";
import { JobCategory } from "./job_category";

/**
 * English is not listed because it is the fallback: "en" fails the lookup and still comes out as
 * "en".
 */
const REQUEST_LANGUAGES = ["nl", "de", "fr"];

/** The worker's profile (v1). */
export class User {
  uuid?: string;
  email?: string;
  username?: string;
  firstName?: string;
  surnamePrefix?: string;
  lastName?: string;
  fullName?: string;
  phoneNumber?: string;
  birthDate?: string;
  address?: string;
  city?: string;
  fullAddress?: string;
  postCode?: string;
  houseNumber?: string;
  houseNumberExt?: string;
  profileImageViewLink?: string;
  profileImageViewLinkS3?: string;
  allowedProjects?: AllowedProjects[];
  /** Never read; set on a record built for a request, see `requestLanguage`. */
  language?: string;
  /**
   * The extra info and extra fields, like the allowed projects and active contracts, are read but
   * not written by `toJson`, so a user written and read again comes back without them.
   */
  extraInfo?: ExtraInfo;
  extraFields?: ExtraField[];
  /** As received. */
  externalConnections?: unknown[];
  jobCategoryList?: JobCategory[];
  activeContract?: ActiveContract[];

  /** The language code the backend is told: the app's when it is Dutch, German or French, else English. */
  static requestLanguage(appLanguage: string): string {
    // The match is exact and case-sensitive, so a code with a region such as "nl-NL" gives "en".
    // Pass the bare language code.
    return REQUEST_LANGUAGES.includes(appLanguage) ? appLanguage : "en";
  }

  /**
   * The record is returned only after all fields are read. A wrong type throws on the way, so a
   * caller gets a complete user or an error, never a half-filled one.
   */
  static fromJson(value: unknown): User {
    const json = asObject(value, "user");
    const user = new User();
    user.uuid = readString(json, "uuid");
    user.email = readString(json, "email");
    user.username = readString(json, "username");
    user.firstName = readString(json, "first_name");
    user.surnamePrefix = readString(json, "surname_prefix");
    user.lastName = readString(json, "last_name");
    user.fullName = readString(json, "full_name");
    user.phoneNumber = readString(json, "phone_number");
    user.birthDate = readString(json, "birth_date");
    user.address = readString(json, "address");
    user.city = readString(json, "city");
    user.fullAddress = readString(json, "full_address");
    user.postCode = readString(json, "post_code");
    user.houseNumber = readString(json, "house_number");
    user.houseNumberExt = readString(json, "house_number_ext");
    user.profileImageViewLink = readString(json, "profile_image_view_link");
    user.profileImageViewLinkS3 = readString(json, "profile_image_view_link_s3");
    user.allowedProjects = readList(json, "allowed_projects", (item) => AllowedProjects.fromJson(item));
    user.extraInfo = readNested(json, "extra_info", ExtraInfo.fromJson);
    user.extraFields = readList(json, "extra_fields", (item) => ExtraField.fromJson(item));
    const connections = readArray(json, "external_connections");
    // Copies the list, so adding to or removing from the user's list leaves the parsed JSON alone;
    // the entries themselves are still shared. When the key is absent, the && passes undefined on
    // instead of spreading it, and an empty list, being truthy, is copied to [].
    user.externalConnections = connections && [...connections];
    user.jobCategoryList = readList(json, "job_category_list", (item) => JobCategory.fromJson(item));
    user.activeContract = readList(json, "active_contract", (item) => ActiveContract.fromJson(item));
    return user;
  }

  /**
   * Only undefined and null become null here, so an empty text is written as "". The connections
   * go out as the user's own array and not as a copy.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      uuid: this.uuid ?? null,
      email: this.email ?? null,
      username: this.username ?? null,
      first_name: this.firstName ?? null,
      surname_prefix: this.surnamePrefix ?? null,
      last_name: this.lastName ?? null,
      full_name: this.fullName ?? null,
      phone_number: this.phoneNumber ?? null,
      birth_date: this.birthDate ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      full_address: this.fullAddress ?? null,
      post_code: this.postCode ?? null,
      house_number: this.houseNumber ?? null,
      house_number_ext: this.houseNumberExt ?? null,
      profile_image_view_link: this.profileImageViewLink ?? null,
      profile_image_view_link_s3: this.profileImageViewLinkS3 ?? null,
      external_connections: this.externalConnections ?? null,
    };
    // An empty array is truthy, so a user with no categories writes [] while one whose categories
    // were not set omits the key.
    if (this.jobCategoryList)
      json.job_category_list = this.jobCategoryList.map((category) => category.toJson());
    return json;
  }

  /** The address edit. */
  toAddressJson(): Record<string, unknown> {
    // All five parts go out together, with null for an unset one, so start from a filled profile
    // even when only one part changes. The full address is not part of this body.
    return {
      address: this.address ?? null,
      city: this.city ?? null,
      post_code: this.postCode ?? null,
      house_number: this.houseNumber ?? null,
      house_number_ext: this.houseNumberExt ?? null,
    };
  }

  /** The contact edit. */
  toContactInformationJson(): Record<string, unknown> {
    return { email: this.email ?? null, phone_number: this.phoneNumber ?? null };
  }

  toUpdateLanguage(): Record<string, unknown> {
    // The language is undefined after `fromJson`, so assign it first, or the body carries null.
    return { current_language: this.language ?? null };
  }

  /** The user-name edit and the availability check of a user name. */
  toNewUserJson(): Record<string, unknown> {
    return { username: this.username ?? null };
  }

  toResetPassword(): Record<string, unknown> {
    // Needs the same assigned language, but sends it as "language" where the language update uses
    // "current_language".
    return { username: this.username ?? null, language: this.language ?? null };
  }
}
