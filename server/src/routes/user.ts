/*
 * Registers the worker-facing routes for profile, tenant, documents, functions, set-card photos
 * and account on a Hono app, answering from and writing to the one state object. Apart from the
 * password reset, each handler starts with signedIn, which yields either the worker or a finished
 * Response to return unchanged. Handlers then look up records in state.seed by the worker's uuid
 * and shape them into snake_case JSON with the small builders at the top. Writes change the seed's
 * own arrays and objects, so the next read shows them. Input is therefore checked completely
 * before the first write, and a refused request changes nothing in the seed.
 */
import type { Hono } from "hono";
import tenantSample from "../../../fixtures/v1/tenant.json" with { type: "json" };
import { bearerToken, endSignIn } from "../auth";
import { v1Ok } from "../envelope";
import { isEmailAddress, LIST_LENGTHS, TEXT_LENGTHS, userNameProblem } from "../limits";
import { projectToV1 } from "../seed/job_json";
import { seedUuid } from "../seed/seed_support";
import { DEMO_TENANT_NAMES, type SeedDocument, type SeedProfile } from "../seed/user";
import type { StandInState } from "../state";
import {
  badRequest,
  forbidden,
  jsonBody,
  jsonObjectBody,
  multipartBody,
  notFound,
  originOf,
  signedIn,
  storeFiles,
  type SignedInWorker,
} from "./route_support";
import { IMAGE_TYPES, isFileOf, servedAddress, signedDocumentPath, uploadNameOf } from "../seed/uploads";

/**
 * Matched exactly, so "NL" is refused. The message in problemWith spells out the same four codes
 * by hand; a new language has to go in both places.
 */
const LANGUAGES = new Set(["nl", "de", "fr", "en"]);

/** Profile keys a worker may change, with the profile field each one sets. */
const EDITABLE: Record<string, keyof SeedProfile> = {
  address: "address",
  city: "city",
  post_code: "postCode",
  house_number: "houseNumber",
  house_number_ext: "houseNumberExt",
  email: "email",
  phone_number: "phoneNumber",
  username: "username",
  public_transport_card: "publicTransportCard",
  license: "license",
  car: "car",
};

/**
 * Gathers the profile from several parts of the seed: the profile itself, the projects of its
 * tenant, its extra fields, its functions and its connections. Much of extra_info and the single
 * contract are constants, the same for each worker apart from their uuids. Both the GET and the
 * JSON update answer with this, so the two show a profile in one shape.
 */
function profileJson(state: StandInState, profile: SeedProfile, origin: string): Record<string, unknown> {
  const image = servedAddress(origin, profile.profileImagePath);
  // Dropping empty parts before joining avoids a double space: "Jan", "" and "Smit" give "Jan
  // Smit". full_address below is built the same way.
  const fullName = [profile.firstName, profile.surnamePrefix, profile.lastName].filter(Boolean).join(" ");
  const { openJobs, user } = state.seed;
  // These rows tie a worker to a category by uuid. They are resolved for job_category_list below,
  // where a row whose category cannot be found is dropped.
  const functions = user.fieldsOfInterest.filter((f) => f.workerUuid === profile.uuid);
  // Kept in a variable because allCategories builds a new array on each call and the lookup below
  // runs once per function.
  const categories = allCategories(state);
  return {
    uuid: profile.uuid,
    email: profile.email,
    username: profile.username,
    first_name: profile.firstName,
    surname_prefix: profile.surnamePrefix,
    last_name: profile.lastName,
    full_name: fullName,
    phone_number: profile.phoneNumber,
    birth_date: profile.birthDate,
    address: profile.address,
    city: profile.city,
    full_address: [profile.address, profile.houseNumber, profile.houseNumberExt].filter(Boolean).join(" "),
    post_code: profile.postCode,
    house_number: profile.houseNumber,
    house_number_ext: profile.houseNumberExt,
    profile_image_view_link: image,
    profile_image_view_link_s3: image,
    current_language: profile.currentLanguage,
    allowed_projects: openJobs.projects
      .filter((p) => p.tenantUuid === profile.tenantUuid)
      .map((p) => {
        // Picks four keys out of the full v1 form instead of reading the seed project, so they
        // cannot drift from what projectToV1 sends.
        const v1 = projectToV1(p, origin);
        return {
          uuid: v1["uuid"],
          custom_number: v1["custom_number"],
          title: v1["title"],
          brands: v1["brands"],
        };
      }),
    extra_info: {
      uuid: seedUuid("extra-info", profile.uuid),
      gender: "x",
      initial: profile.firstName.slice(0, 1),
      shirt_size: "M",
      shoe_size: 42,
      height: 180,
      piercings_tattoos: "no",
      hair_color: "brown",
      car: profile.car,
      license: profile.license,
      public_transport_card: profile.publicTransportCard,
      contact_source: "website",
      introduced_by: null,
      student_association: null,
      is_verified: profile.isVerified,
      longitude: 4.8839,
      latitude: 52.3738,
    },
    extra_fields: user.extraFields.map((field) => ({
      uuid: field.uuid,
      name: field.name,
      value: profile.extraFieldValues[field.uuid] ?? null,
      value_options: field.options,
    })),
    external_connections: state.seed.connections[profile.tenantUuid]?.workerConnections[profile.uuid] ?? [],
    job_category_list: functions
      .map((f) => categories.find((c) => c.uuid === f.categoryUuid))
      .filter((c) => c !== undefined)
      .map(categoryJson),
    active_contract: [
      {
        uuid: seedUuid("contract", profile.uuid),
        name: "Oproepcontract",
        start_date: "01-01-2026",
        end_date: "31-12-2027",
        is_signed: true,
        maximum_hours: 40,
        minimum_hours: 0,
        contract_hours: "24",
        days_of_week: [0, 1, 2, 3, 4],
      },
    ],
  };
}

/** Where a document's PDF is served: a worker's own by a signed link, as an upload is. */
export const documentLinkOf = (document: SeedDocument, origin: string, company: boolean) =>
  company
    ? `${origin}/files/documents/${document.uuid}.pdf`
    : `${origin}${signedDocumentPath(document.uuid)}`;

/**
 * The company flag decides two things: which link documentLinkOf makes and which key names carry
 * it. A company document has tenant_document_view_link, a worker's own has document_view_link, and
 * in both the _s3 twin repeats the same link.
 */
function documentJson(document: SeedDocument, origin: string, company: boolean): Record<string, unknown> {
  const link = documentLinkOf(document, origin, company);
  return company
    ? {
        uuid: document.uuid,
        name: document.name,
        description: document.description,
        tenant_document_view_link: link,
        tenant_document_view_link_s3: link,
      }
    : {
        uuid: document.uuid,
        name: document.name,
        description: document.description,
        document_view_link: link,
        document_view_link_s3: link,
      };
}

/**
 * Here the flag changes the link alone; the keys stay the same. docFile is a relative path made
 * from the document's name, while docFileS3 holds the full link, which is built from the uuid.
 */
function v2DocumentJson(document: SeedDocument, origin: string, company: boolean): Record<string, unknown> {
  return {
    uuid: document.uuid,
    name: document.name,
    description: document.description,
    docFile: `documents/${document.name}`,
    docFileS3: documentLinkOf(document, origin, company),
  };
}

/**
 * The fixture supplies whatever is not overridden, so the spread must come first: later keys win.
 * The deep clone keeps the answer from sharing nested objects with the imported fixture. A tenant
 * without an entry in DEMO_TENANT_NAMES gets the fixture's name.
 */
export function tenantJson(tenantUuid: string, origin: string): Record<string, unknown> {
  return {
    ...structuredClone(tenantSample),
    uuid: tenantUuid,
    name: DEMO_TENANT_NAMES[tenantUuid] ?? tenantSample.name,
    logo_view_link: `${origin}/files/images/logo.svg`,
    logo_view_link_s3: `${origin}/files/images/logo.svg`,
    project_image_view_link: `${origin}/files/images/tenant-project.svg`,
    project_image_view_link_s3: `${origin}/files/images/tenant-project.svg`,
  };
}

/** The tenant's job categories: the functions of jobs, then the qualifications and trainings. */
const allCategories = (state: StandInState) => [
  ...state.seed.openJobs.categories,
  ...state.seed.user.profileCategories,
];

/**
 * Sends the category's type as job_category_type. It reads one argument, so it can be handed
 * straight to map, which also passes an index and the array.
 */
const categoryJson = (category: { name: string; uuid: string; description: string; type: string }) => ({
  name: category.name,
  uuid: category.uuid,
  description: category.description,
  job_category_type: category.type,
});

/**
 * Returns the seed's own object, not a copy, and the update route depends on that to make its
 * changes last. It is undefined for a worker without a profile; callers answer either not found or
 * null values.
 */
const profileOf = (state: StandInState, worker: SignedInWorker) =>
  state.seed.user.profiles.find((p) => p.uuid === worker.uuid);

/**
 * Sets the allowed characters, with a plus just at the front. A text such as "---" matches too,
 * which is why problemWith also counts the digits.
 */
const PHONE = /^\+?[0-9 ()-]+$/;
/**
 * Keys listed here are settled by exact match in problemWith before its switch is reached, so
 * "yes" is refused where "Yes" passes.
 */
const TRAVEL_ANSWERS: Record<string, readonly string[]> = {
  public_transport_card: ["No", "Week", "Weekend", "Normal", "Discount"],
  license: ["Yes", "No"],
  car: ["Yes", "No"],
};
/**
 * Limits the photos a worker holds in total, not the number in one upload.
 */
const MAX_SET_CARD_PHOTOS = 10;

/** Why a value of the profile may not be stored, in words the worker can act on; undefined when it may. */
function problemWith(
  state: StandInState,
  profile: SeedProfile,
  key: string,
  value: unknown,
): string | undefined {
  // current_language and extra_fields have no entry in EDITABLE, so they must be dealt with before
  // the test against that table, which would refuse them.
  if (key === "current_language") {
    return typeof value === "string" && LANGUAGES.has(value)
      ? undefined
      : "current_language must be nl, de, fr or en.";
  }
  if (key === "extra_fields") {
    if (!Array.isArray(value)) return "extra_fields must be a list.";
    // Checked before the loop, so an overlong list is refused without looking at its items.
    if (value.length > LIST_LENGTHS.extraFields)
      return `extra_fields holds at most ${LIST_LENGTHS.extraFields} items.`;
    for (const entry of value as unknown[]) {
      // A null item is read as an empty object. Destructuring then yields undefined instead of
      // throwing, and the type test below turns the item down.
      const { attribute_uuid: uuid, value: text } = (entry ?? {}) as Record<string, unknown>;
      if (typeof uuid !== "string" || typeof text !== "string") {
        return "extra_fields items need attribute_uuid and value.";
      }
      const field = state.seed.user.extraFields.find((f) => f.uuid === uuid);
      if (!field) return "Unknown extra field.";
      // Trimming is for this test alone: a text of spaces is refused, but an accepted text is
      // stored with the spaces it came with.
      if (!text.trim()) return `${field.name} may not be empty.`;
      if (text.length > TEXT_LENGTHS.extraField)
        return `${field.name} has at most ${TEXT_LENGTHS.extraField} characters.`;
      // An empty options list marks a free-text field. With options, the text must equal one of
      // them exactly.
      if (field.options.length > 0 && !field.options.includes(text)) {
        return `${field.name} must be one of ${field.options.join(", ")}.`;
      }
    }
    // An empty list also ends here: it is accepted and changes nothing.
    return undefined;
  }
  if (!(key in EDITABLE)) return `${key} cannot be changed.`;
  if (value !== null && typeof value !== "string") return `${key} must be a text or null.`;
  // Null is judged as an empty text, which lets a worker clear the phone number, house number,
  // post code or an address part. For username and email the helper decides whether an empty text
  // will do. updateProfile stores the null itself, not this text.
  const text = value ?? "";
  const answers = TRAVEL_ANSWERS[key];
  // Null clears the answer, but "" is refused because none of the lists contains it.
  if (answers)
    return value === null || answers.includes(text)
      ? undefined
      : `${key} must be one of ${answers.join(", ")}.`;
  switch (key) {
    case "username": {
      const problem = userNameProblem(text);
      if (problem) return problem;
      // Looks through the profiles of all tenants and ignores case. The worker's own profile is
      // left out, so sending the current name again, or just changing its capitals, is allowed.
      const taken = state.seed.user.profiles.some(
        (p) => p !== profile && p.username.toLowerCase() === text.toLowerCase(),
      );
      return taken ? "This user name is taken." : undefined;
    }
    case "email":
      return isEmailAddress(text) ? undefined : "Enter a valid e-mail address.";
    case "phone_number":
      // At least six digits are needed besides the allowed characters: "+31 6 12" has five and
      // fails, "+31 6 123" has six and passes.
      return text === "" ||
        (text.length <= TEXT_LENGTHS.phone && PHONE.test(text) && (text.match(/\d/g) ?? []).length >= 6)
        ? undefined
        : "Enter a valid phone number.";
    case "house_number":
      // One digit and up to nine more characters, so ten at most: "12 bis" passes and "A12" does
      // not.
      return text === "" || /^\d[\w -]{0,9}$/.test(text) ? undefined : "A house number starts with a digit.";
    case "post_code":
      // Four to ten letters, digits or spaces, such as "1012 AB". A hyphen is refused.
      return text === "" || /^[A-Za-z0-9 ]{4,10}$/.test(text) ? undefined : "Enter a valid post code.";
    default:
      // address, city and house_number_ext end up here, with length as their one limit.
      return text.length <= TEXT_LENGTHS.addressPart
        ? undefined
        : `${key} has at most ${TEXT_LENGTHS.addressPart} characters.`;
  }
}

/** Applies a JSON profile update whole, or nothing of it: answers the problem of the first bad value. */
function updateProfile(
  state: StandInState,
  profile: SeedProfile,
  body: Record<string, unknown>,
): string | undefined {
  // This pass writes nothing. Joined with the loop below, a body with a good city followed by a
  // bad email would leave the city changed although the request was refused.
  for (const [key, value] of Object.entries(body)) {
    const problem = problemWith(state, profile, key, value);
    if (problem) return problem;
  }
  // The casts in this loop rest on the checks above: a value's type is not tested again here.
  for (const [key, value] of Object.entries(body)) {
    if (key === "current_language") profile.currentLanguage = value as string;
    else if (key === "extra_fields") {
      // Merges into the stored values: a field the list leaves out keeps its value, and for a uuid
      // sent twice the last one stays.
      for (const entry of value as { attribute_uuid: string; value: string }[]) {
        profile.extraFieldValues[entry.attribute_uuid] = entry.value;
      }
    } else {
      // EDITABLE turns the sent key into the profile's own, so post_code sets postCode. Null is
      // stored as null.
      (profile as unknown as Record<string, unknown>)[EDITABLE[key] as string] = value;
    }
    // the new user name signs in from now on
    if (key === "username") {
      // The account keeps its own copy of the name, matched by uuid. If only the profile changed,
      // the two would differ. A profile without an account is skipped.
      const account = state.seed.accounts.workers.find((w) => w.uuid === profile.uuid);
      if (account) account.userName = value as string;
    }
  }
  return undefined;
}

export function userRoutes(app: Hono, state: StandInState): void {
  // Must be registered before the GET on /profile/:uid/. Hono tries matching handlers in the order
  // they were added, so that route would otherwise take "verification" for a uid.
  app.get("/api/users/profile/verification/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const profile = profileOf(state, worker);
    // A worker without a profile gets nulls here, not the not-found answer the next route gives.
    return v1Ok(c, {
      is_verified: profile?.isVerified ?? null,
      is_reg_completed: profile?.isRegCompleted ?? null,
    });
  });

  app.get("/api/users/profile/:uid/", (c) => {
    // The uid from the path goes to signedIn as the expected user. After that the code works with
    // worker.uuid and does not read the path again.
    const worker = signedIn(c, state, { userUuid: c.req.param("uid") });
    if (worker instanceof Response) return worker;
    const profile = profileOf(state, worker);
    if (!profile) return notFound(c, "Profile");
    return v1Ok(c, profileJson(state, profile, originOf(c)));
  });

  // One address takes two kinds of update, told apart by content type: multipart replaces the
  // profile photo, anything else is read as a JSON object of profile keys.
  app.on(["PUT", "POST"], "/api/users/profile/:uid/", async (c) => {
    const worker = signedIn(c, state, { userUuid: c.req.param("uid") });
    if (worker instanceof Response) return worker;
    const profile = profileOf(state, worker);
    if (!profile) return notFound(c, "Profile");
    // Compares the start of the header because a multipart type is followed by its boundary.
    if ((c.req.header("content-type") ?? "").startsWith("multipart/form-data")) {
      const form = await multipartBody(c);
      if (form instanceof Response) return form;
      const sent = form.files.filter((file) => file.field === "profile_image");
      // No image, two images or one of the wrong kind is refused before storeFiles runs, so the
      // present photo stays. Files under other field names are not counted.
      if (sent.length !== 1 || !sent.every((file) => isFileOf(IMAGE_TYPES, file))) {
        return badRequest(c, "profile_image must be one PNG, JPEG or WebP image, not empty.");
      }
      // Has to be read before profileImagePath is overwritten below, or the name of the old photo
      // is lost. Without an old upload, storeFiles gets an empty list.
      const old = uploadNameOf(profile.profileImagePath);
      const [photo] = storeFiles(state, worker, form, (field) => field === "profile_image", old ? [old] : []);
      if (photo) profile.profileImagePath = `/uploads/${photo.name}`;
      return v1Ok(c, null, { message: "Profile photo updated." });
    }
    const body = await jsonObjectBody(c);
    if (!body) return badRequest(c, "Expected a JSON object.");
    const problem = updateProfile(state, profile, body);
    if (problem) return badRequest(c, problem, "sr_user_update");
    // Built after the update, so the answer already holds the new values. The photo branch sends
    // no data, just a message.
    return v1Ok(c, profileJson(state, profile, originOf(c)));
  });

  app.get("/api/commons/tenant/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    // The path names no tenant; it comes from the signed-in worker.
    return v1Ok(c, tenantJson(worker.tenantUuid, originOf(c)));
  });

  app.get("/api/users/employee-document/:uid/", (c) => {
    const worker = signedIn(c, state, { userUuid: c.req.param("uid") });
    if (worker instanceof Response) return worker;
    return v1Ok(
      c,
      state.seed.user.employeeDocuments.map((d) => documentJson(d, originOf(c), false)),
    );
  });

  app.get("/api/commons/document/:tenant/", (c) => {
    const worker = signedIn(c, state, { tenantUuid: c.req.param("tenant") });
    if (worker instanceof Response) return worker;
    return v1Ok(
      c,
      state.seed.user.companyDocuments.map((d) => documentJson(d, originOf(c), true)),
    );
  });

  // Answers with plain JSON and camelCase document keys, not the v1 envelope, and puts the
  // worker's and the company's documents in one response.
  app.get("/api/v2/mobile/employees/tenant-info", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const origin = originOf(c);
    return c.json({
      documents: state.seed.user.employeeDocuments.map((d) => v2DocumentJson(d, origin, false)),
      tenant: {
        uuid: worker.tenantUuid,
        documents: state.seed.user.companyDocuments.map((d) => v2DocumentJson(d, origin, true)),
      },
    });
  });

  app.get("/api/jobs/category/:tenant/", (c) => {
    const worker = signedIn(c, state, { tenantUuid: c.req.param("tenant") });
    if (worker instanceof Response) return worker;
    return v1Ok(c, allCategories(state).map(categoryJson));
  });

  app.get("/api/users/user-fields-of-interest/:uid/", (c) => {
    const worker = signedIn(c, state, { userUuid: c.req.param("uid") });
    if (worker instanceof Response) return worker;
    // filter and map make new arrays, so the sort leaves the seed's order alone. A field without a
    // known category sorts first, under an empty name, and goes out with job_category null;
    // profileJson drops such a field instead.
    const items = state.seed.user.fieldsOfInterest
      .filter((f) => f.workerUuid === worker.uuid)
      .map((f) => ({
        field: f,
        category: allCategories(state).find((cat) => cat.uuid === f.categoryUuid),
      }))
      .sort((a, b) => (a.category?.name ?? "").localeCompare(b.category?.name ?? ""));
    return v1Ok(
      c,
      items.map(({ field, category }) => ({
        uuid: field.uuid,
        job_category: category ? categoryJson(category) : null,
        expiration_date: field.expirationDate,
        hourly_rate: field.hourlyRate,
        custom_number: field.customNumber,
      })),
    );
  });

  app.get("/api/commons/attributes/employee/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    // A missing profile is no error here: the fields are still listed, each with the value null.
    const profile = profileOf(state, worker);
    return v1Ok(
      c,
      state.seed.user.extraFields.map((field) => ({
        uuid: field.uuid,
        name: field.name,
        value: profile?.extraFieldValues[field.uuid] ?? null,
        value_options: field.options,
      })),
    );
  });

  app.get("/api/users/employee-images/:uid/", (c) => {
    const worker = signedIn(c, state, { userUuid: c.req.param("uid") });
    if (worker instanceof Response) return worker;
    const origin = originOf(c);
    return v1Ok(
      c,
      state.seed.user.setCardPhotos
        .filter((p) => p.workerUuid === worker.uuid)
        .map((p) => ({ uuid: p.uuid, image_view_link_s3: servedAddress(origin, p.path) })),
    );
  });

  app.on(["PUT", "POST"], "/api/users/employee-images/:uid/", async (c) => {
    const worker = signedIn(c, state, { userUuid: c.req.param("uid") });
    if (worker instanceof Response) return worker;
    const form = await multipartBody(c);
    if (form instanceof Response) return form;
    // The number must be there but is not used further: "employee_image_12" counts,
    // "employee_image_" does not. storeFiles gets this same test below, so the files stored are
    // chosen by the same rule as the files checked.
    const isPhoto = (field: string) => /^employee_image_\d+$/.test(field);
    const sent = form.files.filter((file) => isPhoto(file.field));
    if (sent.length === 0) return badRequest(c, "No employee_image_N file.");
    if (!sent.every((file) => isFileOf(IMAGE_TYPES, file)))
      return badRequest(c, "A set-card photo must be a PNG, JPEG or WebP image, not empty.");
    // Held and sent photos are added up, and the upload is taken whole or refused whole. With 8
    // held, 2 more make 10 and pass; 3 more make 11, and none of the three is stored.
    const held = state.seed.user.setCardPhotos.filter((p) => p.workerUuid === worker.uuid).length;
    if (held + sent.length > MAX_SET_CARD_PHOTOS) {
      return badRequest(c, `A set card holds at most ${MAX_SET_CARD_PHOTOS} photos.`, "sr_set_card_full");
    }
    const stored = storeFiles(state, worker, form, isPhoto);
    for (const file of stored) {
      // The path is in the form the delete route below reads back with uploadNameOf to find the
      // stored file.
      state.seed.user.setCardPhotos.push({
        uuid: seedUuid("set-card", file.name),
        workerUuid: worker.uuid,
        path: `/uploads/${file.name}`,
      });
    }
    return v1Ok(c, null, { message: "Photos uploaded." }, 201);
  });

  app.delete("/api/users/employee/image/delete/:photo/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const photos = state.seed.user.setCardPhotos;
    // The search covers the photos of all workers, so an unknown photo can be answered as not
    // found and another worker's as forbidden.
    const index = photos.findIndex((p) => p.uuid === c.req.param("photo"));
    if (index < 0) return notFound(c, "Photo");
    if (photos[index]?.workerUuid !== worker.uuid) return forbidden(c);
    // Splices the seed's own array, so the row is gone before the file is removed. A path that
    // yields no upload name loses just its row.
    const [photo] = photos.splice(index, 1);
    const stored = uploadNameOf(photo?.path ?? "");
    if (stored) state.seed.uploads.remove(stored);
    return v1Ok(c, null);
  });

  app.put("/api/users/employees/update/bulk/", async (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const body = await jsonObjectBody(c);
    // With no usable body both values are undefined, and the list test below gives the answer.
    const categories = body?.["job_categories_uuid"];
    const employees = body?.["employees_uuid"];
    if (!Array.isArray(categories) || !Array.isArray(employees)) {
      return badRequest(c, "job_categories_uuid and employees_uuid must be lists.");
    }
    if (categories.length > LIST_LENGTHS.categories || employees.length > LIST_LENGTHS.accounts) {
      return badRequest(
        c,
        `At most ${LIST_LENGTHS.categories} functions and ${LIST_LENGTHS.accounts} workers at once.`,
      );
    }
    // From here on the list can name nobody but the worker, so the writes below use worker.uuid
    // and ignore the list.
    if (employees.some((uuid) => uuid !== worker.uuid)) return forbidden(c);
    const known = allCategories(state);
    // Checks each uuid before anything is added, so one unknown category stops the whole request.
    // It also backs the cast to string[] below, since a value equal to a known uuid is a string.
    for (const uuid of categories) {
      if (!known.some((cat) => cat.uuid === uuid)) return badRequest(c, "Unknown job category.");
    }
    const fields = state.seed.user.fieldsOfInterest;
    for (const uuid of categories as string[]) {
      // Skips functions the worker already has, so repeating a request adds nothing. Rows pushed
      // earlier in this loop count as well: the list [A, A] adds A once.
      if (fields.some((f) => f.workerUuid === worker.uuid && f.categoryUuid === uuid)) continue;
      fields.push({
        uuid: seedUuid("field-of-interest", `${worker.uuid}:${uuid}`),
        workerUuid: worker.uuid,
        categoryUuid: uuid,
        expirationDate: null,
        hourlyRate: 14.5,
        customNumber: null,
      });
    }
    return v1Ok(c, null);
  });

  app.delete("/api/users/field-of-interest/:uuid/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const fields = state.seed.user.fieldsOfInterest;
    // As with photos, the search is not narrowed to the worker, which keeps not found and
    // forbidden apart.
    const index = fields.findIndex((f) => f.uuid === c.req.param("uuid"));
    if (index < 0) return notFound(c, "Function");
    if (fields[index]?.workerUuid !== worker.uuid) return forbidden(c);
    fields.splice(index, 1);
    return v1Ok(c, null);
  });

  app.post("/api/users/check/username/", async (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const body = await jsonObjectBody(c);
    const name = body?.["username"];
    if (typeof name !== "string" || !name.trim()) return badRequest(c, "username is required.");
    // Compares as problemWith does, ignoring case and leaving out the worker. A free name is not
    // held for anyone; the profile update checks it again.
    const taken = state.seed.user.profiles.some(
      (p) => p.uuid !== worker.uuid && p.username.toLowerCase() === name.toLowerCase(),
    );
    if (taken) return badRequest(c, "This user name is taken.", "sr_username_taken");
    return v1Ok(c, null, { message: "This user name is available." });
  });

  // Open to anyone, and the same answer for every name, so it tells nobody which names exist.
  app.post("/api/users/password-reset/username/", async (c) => {
    const body = await jsonObjectBody(c);
    // With no body the first test is already true, so body["language"] is not read from null.
    if (typeof body?.["username"] !== "string" || typeof body["language"] !== "string") {
      return badRequest(c, "username and language are required.");
    }
    return v1Ok(c, null, { message: "If the account exists, an e-mail has been sent." });
  });

  app.post("/api/users/logout/", async (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    // The body is checked before the token is ended, so a refused logout leaves the worker signed
    // in.
    if ((await jsonBody(c)) !== null) return badRequest(c, "The body must be null.");
    const token = bearerToken(c);
    if (token) endSignIn(state, token);
    return v1Ok(c, null);
  });
}
