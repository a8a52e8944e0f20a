/*
 * Covers the user's profile, documents, photos, job categories, tenant data, password reset and
 * logout. Most methods only build an address and hand it to a request method of the base class
 * together with a reader, which turns the reply body into an `Event`. Replies that do not fit the
 * shared readers have their own functions above the class. The device token request stands apart:
 * it calls the client itself and judges the status on its own.
 */
import { Document } from "@model/entities/document";
import { ExtraField } from "@model/entities/extra_field";
import { JobCategory } from "@model/entities/job_category";
import { MorePageData } from "@model/entities/more_page_data";
import { SetCardImage } from "@model/entities/set_card_image";
import { Tenant } from "@model/entities/tenant";
import { TenantSettings } from "@model/entities/tenant_settings";
import { User } from "@model/entities/user";
import { UserFieldOfInterest } from "@model/entities/user_field_of_interest";
import { UserRegisterStatus } from "@model/entities/user_register_status";
import { asObject, JsonTypeError } from "@model/json_reader";
import { Event, PayloadEvent, Result } from "@model/result";
import { redactSecrets } from "@app/errors/redact_secrets";
import { Application } from "@app/settings/application";
import { ApiBaseSource, type ApiResult, type FileToUpload } from "./api_base_source";
import { authorizationFor, encodePart } from "./authorization";
import { withTimeout } from "./http_client";
import { successEnvelope, v1Envelope, v1Flag, v1List, v1Object } from "./reply_forms";
import { envelopeWith } from "./v1_envelope";

/** The requests of the user area. */
export interface UserApiSource {
  getUserTenantInfo(): Promise<ApiResult<TenantSettings>>;
  updateNotificationToken(deviceToken: string): Promise<ApiResult<boolean>>;
  getUserRegisterStatus(): Promise<ApiResult<UserRegisterStatus>>;
  getUserProfile(userId: string): Promise<ApiResult<User>>;
  fetchTenant(): Promise<ApiResult<Tenant>>;
  getUrlStatus(url: string): Promise<ApiResult<null>>;
  updateUserProfilePhoto(userId: string, photo: FileToUpload): Promise<ApiResult<null>>;
  fetchUserDocuments(userId: string): Promise<ApiResult<Document[]>>;
  fetchMorePageData(): Promise<ApiResult<MorePageData>>;
  fetchJobCategories(tenantUid: string): Promise<ApiResult<JobCategory[]>>;
  fetchUserFieldsOfInterest(userUuid: string): Promise<ApiResult<UserFieldOfInterest[]>>;
  getUserExtraFields(): Promise<ApiResult<ExtraField[]>>;
  getSetCardPhotos(userUuid: string): Promise<ApiResult<SetCardImage[]>>;
  /**
   * All files travel in one request, so there is a single result for the lot and no word on which
   * file failed.
   */
  uploadSetCardPhotos(userUuid: string, files: FileToUpload[]): Promise<ApiResult<null>>;
  deleteSetCardPhoto(photoUuid: string): Promise<ApiResult<boolean>>;
  bulkUpdateEmployeeJobCategories(userUuid: string, jobCategoryUuids: string[]): Promise<ApiResult<boolean>>;
  deleteUserFieldOfInterest(uuid: string): Promise<ApiResult<boolean>>;
  /** A PUT of the profile with the given keys. */
  updateUserFields(body: Record<string, unknown>, userId: string): Promise<ApiResult<boolean>>;
  /**
   * Carries no boolean: the verdict is whether the `Result` is a success or an error.
   */
  checkUserName(body: Record<string, unknown>): Promise<ApiResult<null>>;
  resetPassword(body: Record<string, unknown>): Promise<ApiResult<null>>;
  logout(): Promise<ApiResult<boolean>>;
}

/** Only the status counts: the address may answer an image as well as an envelope. */
const statusOnly = (): Event<null> => new Event<null>();

/** The whole reply body is the more-page data; the envelope is made up. */
function readMorePageData(body: unknown): Event<MorePageData> {
  // This reply has no envelope of its own, so a successful one is built first to get an `Event` of
  // the usual form, and its payload is then replaced with the real body.
  const event = Event.fromJson<MorePageData>(successEnvelope(0, { total_count: undefined }));
  // `asObject` throws on an array or null, so such a reply does not turn into empty page data.
  event.payload = new PayloadEvent(body, MorePageData.fromJson(asObject(body, "tenant-info")));
  return event;
}

/** "results" as a list of categories; absent or not a list gives none. */
function readJobCategories(body: unknown): Event<JobCategory[]> {
  const event = Event.fromJson<JobCategory[]>(asObject(body, "envelope"));
  const results = event.payload?.body;
  // Lenient on the list but not on its items: null or an object under "results" gives [], while an
  // item that `JobCategory.fromJson` refuses fails the whole reply.
  const categories = Array.isArray(results) ? results.map((item) => JobCategory.fromJson(item)) : [];
  event.payload = new PayloadEvent(results, categories);
  return event;
}

/** "results" absent gives a success without a list; otherwise it must be a list. */
function readFieldsOfInterest(body: unknown): Event<UserFieldOfInterest[]> {
  const event = Event.fromJson<UserFieldOfInterest[]>(asObject(body, "envelope"));
  const results = event.payload?.body;
  // Only a missing value passes. Null is not undefined, so it goes on to the array check and
  // throws, unlike in `readJobCategories`, where it gives an empty list. Callers must expect a
  // success without a payload list.
  if (results === undefined) return event;
  if (!Array.isArray(results)) throw new JsonTypeError("results", "array", results);
  event.payload = new PayloadEvent(
    results,
    results.map((item) => UserFieldOfInterest.fromJson(item)),
  );
  return event;
}

export class UserApiSourceImpl extends ApiBaseSource implements UserApiSource {
  constructor(baseUrl: string | null) {
    super(baseUrl);
  }

  /**
   * Shared by reading the profile, uploading its photo and updating its fields, which differ only
   * in method and body. The id is encoded because it becomes a part of the path.
   */
  private profileUrl(userId: string): string {
    return `${this.baseUrl}/users/profile/${encodePart(userId)}/`;
  }

  getUserRegisterStatus(): Promise<ApiResult<UserRegisterStatus>> {
    return this.get(`${this.baseUrl}/users/profile/verification/`, v1Object(UserRegisterStatus.fromJson));
  }

  getUserProfile(userId: string): Promise<ApiResult<User>> {
    return this.get(this.profileUrl(userId), v1Object(User.fromJson));
  }

  fetchTenant(): Promise<ApiResult<Tenant>> {
    return this.get(`${this.baseUrl}/commons/tenant/`, v1Object(Tenant.fromJson));
  }

  /** The token goes along only when the address is one of the backends'. */
  getUrlStatus(url: string): Promise<ApiResult<null>> {
    // `url` is used whole, without the base in front, so the caller must pass a complete address.
    return this.get(url, statusOnly);
  }

  updateUserProfilePhoto(userId: string, photo: FileToUpload): Promise<ApiResult<null>> {
    // The photo goes to the profile address itself, as a list of one, because `multipartApi` takes
    // several files.
    return this.multipartApi(this.profileUrl(userId), null, [photo], v1Envelope);
  }

  fetchUserDocuments(userId: string): Promise<ApiResult<Document[]>> {
    return this.get(
      `${this.baseUrl}/users/employee-document/${encodePart(userId)}/`,
      v1List(Document.fromJson),
    );
  }

  /** A v2 address, asked through the v1 base. */
  fetchMorePageData(): Promise<ApiResult<MorePageData>> {
    // Read at call time, so changed settings apply to the next call. Without settings the address
    // is the bare path; there is no fall back to `baseUrl` as in `updateNotificationToken`.
    const base = Application.get().appSettings?.v2BaseUrl ?? "";
    return this.get(`${base}/api/v2/mobile/employees/tenant-info`, readMorePageData);
  }

  fetchJobCategories(tenantUid: string): Promise<ApiResult<JobCategory[]>> {
    // Only the uid is encoded. The query is fixed text added after it, so that its "?" and "="
    // keep their meaning.
    return this.get(
      `${this.baseUrl}/jobs/category/${encodePart(tenantUid)}/?is_archived=False`,
      readJobCategories,
    );
  }

  fetchUserFieldsOfInterest(userUuid: string): Promise<ApiResult<UserFieldOfInterest[]>> {
    return this.get(
      `${this.baseUrl}/users/user-fields-of-interest/${encodePart(userUuid)}/?sort=job_category__name`,
      readFieldsOfInterest,
    );
  }

  getUserExtraFields(): Promise<ApiResult<ExtraField[]>> {
    return this.get(`${this.baseUrl}/commons/attributes/employee/`, v1List(ExtraField.fromJson));
  }

  getSetCardPhotos(userUuid: string): Promise<ApiResult<SetCardImage[]>> {
    return this.get(
      `${this.baseUrl}/users/employee-images/${encodePart(userUuid)}/`,
      v1List(SetCardImage.fromJson),
    );
  }

  uploadSetCardPhotos(userUuid: string, files: FileToUpload[]): Promise<ApiResult<null>> {
    return this.multipartApi(
      `${this.baseUrl}/users/employee-images/${encodePart(userUuid)}/`,
      null,
      files,
      v1Envelope,
    );
  }

  deleteSetCardPhoto(photoUuid: string): Promise<ApiResult<boolean>> {
    return this.delete(`${this.baseUrl}/users/employee/image/delete/${encodePart(photoUuid)}/`, v1Flag);
  }

  bulkUpdateEmployeeJobCategories(userUuid: string, jobCategoryUuids: string[]): Promise<ApiResult<boolean>> {
    // The address takes lists of employees and categories; this method sends a list of one
    // employee. An empty category list is sent as [] and not left out.
    return this.put(
      `${this.baseUrl}/users/employees/update/bulk/`,
      { job_categories_uuid: jobCategoryUuids, employees_uuid: [userUuid] },
      v1Flag,
    );
  }

  deleteUserFieldOfInterest(uuid: string): Promise<ApiResult<boolean>> {
    return this.delete(`${this.baseUrl}/users/field-of-interest/${encodePart(uuid)}/`, v1Flag);
  }

  updateUserFields(body: Record<string, unknown>, userId: string): Promise<ApiResult<boolean>> {
    // The keys are passed on unchecked and unchanged, so the caller must use the names the server
    // knows.
    return this.put(this.profileUrl(userId), body, v1Flag);
  }

  checkUserName(body: Record<string, unknown>): Promise<ApiResult<null>> {
    return this.post(`${this.baseUrl}/users/check/username/`, body, v1Envelope);
  }

  resetPassword(body: Record<string, unknown>): Promise<ApiResult<null>> {
    return this.post(`${this.baseUrl}/users/password-reset/username/`, body, v1Envelope);
  }

  logout(): Promise<ApiResult<boolean>> {
    // Calls `_makeRequest` directly with null for the body, as there is nothing to send.
    return this._makeRequest("POST", `${this.baseUrl}/users/logout/`, null, v1Flag);
  }

  getUserTenantInfo(): Promise<ApiResult<TenantSettings>> {
    return this.get(`${this.baseUrl}/commons/tenant/settings/`, envelopeWith(TenantSettings.fromJson));
  }

  /** Its own PUT, without the repeat after a refresh: success only on 200 and 201. */
  async updateNotificationToken(deviceToken: string): Promise<ApiResult<boolean>> {
    // `??` falls back only when the settings or their v2 address are null or undefined; an empty
    // string would be used as it is.
    const base = Application.get().appSettings?.v2BaseUrl ?? this.baseUrl;
    const url = `${base}/api/v2/user/device-token`;
    try {
      const headers: Record<string, string> = {
        "content-type": "application/json",
        accept: "application/json",
      };
      // The token is read once, as there is no second send. A 401 therefore reaches the caller as
      // an error with code 401 and starts no refresh here.
      const authorization = authorizationFor(url, Application.get().token, this.baseUrl);
      if (authorization) headers["Authorization"] = authorization;
      // Status and text are both taken inside the timed function, so a body that stalls is covered
      // by the limit too.
      const { status, text } = await withTimeout(this.timeout, async () => {
        const response = await this.client(url, {
          method: "PUT",
          headers,
          body: JSON.stringify({ deviceTrackId: deviceToken }),
        });
        return { status: response.status, text: await response.text() };
      });
      // Narrower than the 2xx range: a 204 falls through to the error below and comes back with
      // code 204.
      if (status === 200 || status === 201) {
        // The true is set here and not read from the reply, whose text is ignored on success.
        return Result.success(
          new Event<boolean>({ statusCode: status, payload: new PayloadEvent(true, true) }),
        );
      }
      // The reply text becomes part of the message, so it is redacted first: a server may echo
      // parts of the request.
      return Result.error({ message: `HTTP ${status}: ${redactSecrets(text)}`, code: status });
    } catch (error) {
      // Without a code, which tells a failed send from a refusal by the server. The message is the
      // redacted text of the error itself, not a fixed sentence.
      return Result.error({ message: redactSecrets(error instanceof Error ? error.message : String(error)) });
    }
  }
}
