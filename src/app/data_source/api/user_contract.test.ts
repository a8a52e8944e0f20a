// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ExtraField } from "@model/entities/extra_field";
import { MemoryFileCache } from "@platform/file_cache/memory_file_cache";
import { useFileCacheForTests } from "@platform/file_cache/file_cache_instance";
import { Injector } from "@app/di/injector";
import { Application } from "@app/settings/application";
import { Preferences } from "@app/settings/preferences";
import { FileToUpload } from "./api_base_source";
import { AUTHENTICATION_FAILED } from "./http_answer";
import { force, lastRequest, signInAs, TENANTS, WORKERS } from "./contract_session";
import { settle, startStandInSession, type StandInSession } from "./stand_in_session";

let session: StandInSession;
let files: MemoryFileCache;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());
// Tests below change the `Application` singleton (another `userId`, no `tenantUid`, a logout), so
// the sign-in is done again before each one. The fresh cache keeps a project image stored by one
// test from being found by the next.
beforeEach(() => {
  signInAs(session);
  files = new MemoryFileCache();
  useFileCacheForTests(files);
});

/**
 * Asks the injector at each call instead of keeping one use case. API sources take their ids from
 * `Application` when they are built, so a use case kept from before a test changes those values
 * could still speak for the old worker.
 */
const useCase = () => Injector.get().provideUserUseCase();
const PROFILE = `/api/users/profile/${WORKERS.jamie.uuid}/`;
const profile = () => session.standIn.state.seed.user.profiles.find((p) => p.uuid === WORKERS.jamie.uuid);
const field = (uuid: string, value?: string) => Object.assign(new ExtraField(), { uuid, value });

describe("the worker's profile against the stand-in", () => {
  it("reads the profile with the projects and functions the time sheet needs, and the registration state", async () => {
    const user = await useCase().getUserProfile();
    expect(user.data?.payload?.response?.username).toBe("jamie.demo");
    expect(user.data?.payload?.response?.allowedProjects?.length).toBe(8);
    expect(user.data?.payload?.response?.jobCategoryList?.length).toBe(3);

    const status = await useCase().getUserRegisterStatus();
    expect(status.data?.payload?.response?.isVerified).toBe(true);
    // The answer to the use case does not promise that the flags are already stored, so the test
    // settles before it reads the preferences.
    await settle();
    expect(await Preferences.get().getUserVerify()).toBe(true);
    expect(await Preferences.get().getUserRegisterComplete()).toBe(true);
  });

  it("sends each partial update with its own keys", async () => {
    expect(
      (await useCase().updateUserAddressFields("Damrak", "1", null, "1012 LG", "Amsterdam")).isSuccess,
    ).toBe(true);
    // The missing house number extension must be stored as null. In an array `toEqual` tells null
    // from undefined, so a profile without the value would fail here.
    expect([profile()?.address, profile()?.houseNumberExt]).toEqual(["Damrak", null]);
    await useCase().updateUserContactInformationFields("new@example.org", "+31 6 99999999");
    expect(profile()?.email).toBe("new@example.org");
    await useCase().updateTravelSpecifications("No", "Yes", "No");
    expect(profile()?.car).toBe("No");
    // The two extra fields are picked by their position in the seed, so reordering the seed swaps
    // which one gets "M" and which one the diet.
    const shirt = session.standIn.state.seed.user.extraFields[0]?.uuid ?? "";
    const diet = session.standIn.state.seed.user.extraFields[1]?.uuid ?? "";
    // The diet field goes in twice: blank in the list, and as "Vegetarisch" in the second
    // argument. The filled value has to win, whatever place the blank one has in the list.
    await useCase().updateUserBasicFields([field(shirt, "M"), field(diet, " ")], field(diet, "Vegetarisch"));
    expect(profile()?.extraFieldValues[diet]).toBe("Vegetarisch");
    const renamed = await useCase().updateUserNameField("jamie.nieuw");
    expect(renamed.data?.payload?.response).toBe(true);
    const taken = await useCase().checkUserName("sam.demo");
    expect([taken.isSuccess, taken.error.messageCode]).toEqual([false, "sr_username_taken"]);
  });

  it("sends the language once, and again only after a failure", async () => {
    force(session, "PUT", PROFILE, { status: 500, body: {} });
    expect((await useCase().updateUserLanguage("es")).isSuccess).toBe(false);
    await settle();
    // A refused language must not be remembered as sent. If it were, a later try with the same
    // code would be skipped and the server would never learn of it.
    expect(await Preferences.get().getLastSentLanguageCode()).toBeNull();
    expect((await useCase().updateUserLanguage("de")).isSuccess).toBe(true);
    await settle();
    expect(profile()?.currentLanguage).toBe("de");
    // Counting the PUT requests before and after proves that the second "de" stays on the device,
    // because its result alone looks like a normal success: status 200 and a count of 1.
    const before = session.requestsTo(PROFILE, "PUT").length;
    const skipped = await useCase().updateUserLanguage("de");
    expect([skipped.isSuccess, skipped.data?.statusCode, skipped.data?.totalCount]).toEqual([true, 200, 1]);
    expect(session.requestsTo(PROFILE, "PUT").length).toBe(before);
  });

  it("changes the profile photo and keeps it in the uploads", async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // Both uploads carry the same four bytes. A plain byte array has no media type while the Blob
    // says image/png, so it is the declared type, not the content, that decides between refusal
    // and success.
    const untyped = FileToUpload.bytes("profile_image", bytes);
    expect((await useCase().updateUserProfilePhoto(untyped)).isSuccess).toBe(false); // no image
    const photo = FileToUpload.bytes("profile_image", new Blob([bytes], { type: "image/png" }));
    expect((await useCase().updateUserProfilePhoto(photo)).isSuccess).toBe(true);
    const bare = await fetch(`${session.standIn.url}${profile()?.profileImagePath}`);
    expect(bare.status).toBe(404); // served only to its owner or by its signed link
    // `getUrlStatus` adds the worker's token for addresses of the backend, which the plain `fetch`
    // above does not, so the photo is found this time.
    const status = await useCase().getUrlStatus(`${session.standIn.url}/files/images/profile-jamie.demo.svg`);
    expect(status.isSuccess).toBe(true);
  });

  it("sends the token only to the backends' own addresses", async () => {
    const outside = `http://localhost:${new URL(session.standIn.url).port}/files/images/x.svg`;
    await useCase().getUrlStatus(outside);
    // `toBeNull` also fails on undefined, so the check holds only if the request was received and
    // came without the header.
    expect(session.requestsTo("/files/images/x.svg").at(-1)?.authorization).toBeNull();
    await useCase().getUrlStatus(`${session.standIn.url}/files/images/y.svg`);
    expect(session.requestsTo("/files/images/y.svg").at(-1)?.authorization).toMatch(/^JWT /);
  });

  it("refuses a profile path of another worker", async () => {
    // Only the id changes; the token is still the one of the first worker. The path then names a
    // profile the token does not belong to, and the refusal must come back as a failed result, not
    // as an exception.
    Application.get().userId = WORKERS.sam.uuid;
    const result = await useCase().getUserProfile();
    expect([result.isSuccess, result.error.message]).toEqual([false, AUTHENTICATION_FAILED]);
  });
});

describe("tenant, documents and functions against the stand-in", () => {
  it("makes the tenant current and keeps its project image", async () => {
    // Cleared first, so that the value found afterwards can only come from `fetchTenant`.
    Application.get().tenantUid = null;
    const tenant = await useCase().fetchTenant();
    expect(tenant.data?.payload?.response?.uuid).toBe(TENANTS.harbour.uuid);
    expect(Application.get().tenantUid).toBe(TENANTS.harbour.uuid);
    await settle();
    const path = await Preferences.get().getProjectImage();
    // The stored name is fixed and its ending says nothing about the content: the file behind the
    // .jpg path keeps the type it was served with, image/svg+xml.
    expect(path).toBe("/app-documents/fallback_image.jpg");
    expect((await files.read(path ?? ""))?.type).toBe("image/svg+xml");
  });

  it("leaves the stored image when the link answers 404", async () => {
    // Failing to load the image must not fail the tenant request. Nothing was stored earlier in
    // this test, so an untouched preference reads as null; this needs preferences that start
    // empty, since the test before saves a path.
    force(session, "GET", "/files/images/tenant-project.svg", { status: 404, body: {} });
    expect((await useCase().fetchTenant()).isSuccess).toBe(true);
    await settle();
    expect(await Preferences.get().getProjectImage()).toBeNull();
  });

  it("reads the documents, the more page and the extra fields", async () => {
    const documents = await useCase().fetchUserDocuments();
    expect(documents.data?.payload?.response?.[0]?.documentViewLinkS3).toMatch(
      /\/files\/documents\/[\w-]+\.pdf\?expires=\d+&signature=/,
    );
    // Fetched without a token: the expiry and signature in the link are enough to open the
    // document.
    const pdf = await fetch(documents.data?.payload?.response?.[0]?.documentViewLinkS3 ?? "");
    expect((await pdf.text()).startsWith("%PDF-")).toBe(true);
    const more = await useCase().fetchMorePageData();
    expect(more.data?.payload?.response?.documents.length).toBe(2);
    expect(more.data?.payload?.response?.tenantDocuments.length).toBe(2);
    const extra = await useCase().getUserExtraFields();
    expect(extra.data?.payload?.response?.[0]?.valueOptions.find((o) => o.isSelected)?.value).toBe("M");
  });

  it("adds and removes functions and set-card photos", async () => {
    const uid = WORKERS.jamie.uuid;
    const categories = await useCase().fetchJobCategories();
    const all = categories.data?.payload?.response ?? [];
    // The pattern runs from the question mark to the end, so the filter must be the whole query,
    // with the capital F in "False".
    expect(lastRequest(session, `/api/jobs/category/${TENANTS.harbour.uuid}/`)).toMatch(
      /\?is_archived=False$/,
    );
    expect(
      (
        await useCase().bulkUpdateEmployeeJobCategories(
          uid,
          all.map((c) => c.uuid ?? ""),
        )
      ).isSuccess,
    ).toBe(true);
    const functions = await useCase().fetchUserFieldsOfInterest(uid);
    const list = functions.data?.payload?.response ?? [];
    expect(list.length).toBe(all.length);
    // The names are copied into a new array before `sort`, which works in place; sorting the
    // received order itself would make the comparison pass for any order.
    expect(list.map((f) => f.jobCategory?.name)).toEqual(
      [...list.map((f) => f.jobCategory?.name ?? "")].sort(),
    );
    // This is the uuid of the worker's own entry, not of the job category inside it.
    expect((await useCase().deleteUserFieldOfInterest(list[0]?.uuid ?? "")).isSuccess).toBe(true);

    const image = FileToUpload.deviceFile(
      "employee_image_1",
      new File([new Uint8Array([0xff, 0xd8])], "a.jpg", { type: "image/jpeg" }),
    );
    expect((await useCase().uploadSetCardPhotos(uid, [image])).isSuccess).toBe(true);
    const photos = await useCase().getSetCardPhotos(uid);
    // The new photo is expected at the end of the list. Its link must serve the type given at
    // upload, and after the removal the two photos from before are left.
    const added = photos.data?.payload?.response?.at(-1);
    expect((await fetch(added?.imageViewLinkS3 ?? "")).headers.get("content-type")).toBe("image/jpeg");
    expect((await useCase().deleteSetCardPhoto(added?.uuid ?? "")).isSuccess).toBe(true);
    expect((await useCase().getSetCardPhotos(uid)).data?.payload?.response?.length).toBe(2);
  });

  // The two lists treat an answer without "results" differently: functions stay undefined, so a
  // caller can tell "not given" from "none", while categories become an empty list. Both count as
  // success.
  it("reads a functions answer without results as no list, and categories without results as none", async () => {
    force(session, "GET", `/api/users/user-fields-of-interest/${WORKERS.jamie.uuid}/`, {
      body: { status: "success" },
    });
    const functions = await useCase().fetchUserFieldsOfInterest(WORKERS.jamie.uuid);
    expect([functions.isSuccess, functions.data?.payload?.response]).toEqual([true, undefined]);
    force(session, "GET", `/api/jobs/category/${TENANTS.harbour.uuid}/`, { body: { status: "success" } });
    const categories = await useCase().fetchJobCategories();
    expect(categories.data?.payload?.response).toEqual([]);
  });
});

describe("password reset and logout", () => {
  it("asks a reset in the screen's language", async () => {
    expect((await useCase().resetPassword("jamie.demo", "fr")).isSuccess).toBe(true);
  });

  it("clears the signed-in state, the stored sign-in and the worker's own flags even when the server refuses", async () => {
    const preferences = Preferences.get();
    await preferences.saveToken("t");
    await preferences.saveRefreshToken("r");
    await preferences.saveUserName("jamie.demo");
    await preferences.saveUserPassword("secret");
    await preferences.saveCurrentActiveAccount(WORKERS.jamie.uuid);
    await preferences.saveUserId(WORKERS.jamie.uuid);
    await preferences.saveUserVerify(true);
    await preferences.saveUserRegisterComplete(true);
    // Passwords are stored for two accounts, to show that logout removes the one of the worker who
    // leaves and keeps the other account's.
    await preferences.savePasswordForAccount(WORKERS.jamie.uuid, "secret");
    await preferences.savePasswordForAccount(WORKERS.jamieMeadow.uuid, "other");
    // The server's refusal decides the result but not the clearing: the logout reports a failure,
    // and the device still forgets the worker.
    force(session, "POST", "/api/users/logout/", { status: 500, body: {} });
    const result = await useCase().logout();
    expect(result.isSuccess).toBe(false);
    await settle();
    const app = Application.get();
    expect([app.token, app.userId, app.tenantUid]).toEqual([null, null, null]);
    expect(await preferences.getRefreshToken()).toBeNull();
    expect(await preferences.getUserName()).toBeNull();
    expect(await preferences.getUserPassword()).toBeNull();
    expect(await preferences.getCurrentActiveAccount()).toBeNull();
    // nothing of the worker is left for the next one to sign in on this device
    expect(await preferences.getUserId()).toBeNull();
    expect([await preferences.getUserVerify(), await preferences.getUserRegisterComplete()]).toEqual([
      null,
      null,
    ]);
    expect(await preferences.getPasswordForAccount(WORKERS.jamie.uuid)).toBeNull();
    expect(await preferences.getPasswordForAccount(WORKERS.jamieMeadow.uuid)).toBe("other");
  });

  it("ends the token on the server", async () => {
    expect((await useCase().logout()).isSuccess).toBe(true);
    signInAs(session);
    // Logout sets the token in `Application` to null, so it is copied first. The request below
    // then sends the ended token by hand, and 401 shows that the server itself no longer accepts
    // it.
    const token = Application.get().token;
    await useCase().logout();
    Application.get().token = token;
    Application.get().userId = WORKERS.jamie.uuid;
    const after = await fetch(`${session.standIn.url}${PROFILE}`, {
      headers: { authorization: `JWT ${token}` },
    });
    expect(after.status).toBe(401);
  });
});
