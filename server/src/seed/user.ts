// The demo workers' profiles, functions, extra fields, set-card photos and documents.
import { TENANTS, WORKERS } from "./ids";
import type { OpenJobsSeed, SeedCategory } from "./open_jobs";
import { seedUuid } from "./seed_support";

/**
 * One worker at one tenant. A person working for two agencies has two profiles with different
 * uuids, even where name and email are equal, so look profiles up by uuid and not by email.
 */
export interface SeedProfile {
  uuid: string;
  tenantUuid: string;
  username: string;
  email: string;
  firstName: string;
  surnamePrefix: string | null;
  lastName: string;
  phoneNumber: string;
  /**
   * Written "dd-MM-yyyy", as in "14-03-1998".
   */
  birthDate: string;
  address: string | null;
  city: string | null;
  postCode: string | null;
  houseNumber: string | null;
  houseNumberExt: string | null;
  currentLanguage: string;
  car: string | null;
  license: string | null;
  publicTransportCard: string | null;
  /** Path of the profile photo on the stand-in. */
  profileImagePath: string;
  isVerified: boolean;
  isRegCompleted: boolean;
  /** Values of the tenant's extra fields by attribute uuid. */
  extraFieldValues: Record<string, string>;
}

export interface SeedExtraField {
  uuid: string;
  name: string;
  /**
   * Empty when the field has no fixed choices, as with "Dieetwensen".
   */
  options: string[];
}

/**
 * Links a worker to a category. The category uuid may belong to the open jobs' categories or to
 * the profile categories, so a lookup has to search both lists.
 */
export interface SeedFieldOfInterest {
  uuid: string;
  workerUuid: string;
  categoryUuid: string;
  /**
   * A "dd-MM-yyyy" day, or null when no end date is given.
   */
  expirationDate: string | null;
  hourlyRate: number;
  customNumber: string | null;
}

export interface SeedSetCardPhoto {
  uuid: string;
  workerUuid: string;
  path: string;
}

export interface SeedDocument {
  uuid: string;
  name: string;
  description: string;
  /** The number of pages of its PDF file. */
  pages: number;
}

export interface UserSeed {
  profiles: SeedProfile[];
  /** The tenant's qualifications and trainings, which no job asks for. */
  profileCategories: SeedCategory[];
  extraFields: SeedExtraField[];
  fieldsOfInterest: SeedFieldOfInterest[];
  setCardPhotos: SeedSetCardPhoto[];
  /** The worker's own documents, the same for every demo worker. */
  employeeDocuments: SeedDocument[];
  /** The agency's documents. */
  companyDocuments: SeedDocument[];
}

/**
 * Pairs of name and type. The position in this list goes into the uuid, so add new entries at the
 * end: one put in front would give each later category another uuid.
 */
const PROFILE_CATEGORIES: [string, string][] = [
  ["Sociale hygiëne", "qualifications"],
  ["Heftruckcertificaat", "qualifications"],
  ["Veiligheidscertificaat", "qualifications"],
  ["Bedrijfshulpverlening", "trainings"],
  ["Barista-workshop", "trainings"],
];

/**
 * The keys "shirt", "diet" and "bhv" are hashed into the uuids, and the profiles work out the same
 * uuids again from the same keys. Change a key in both places, or a profile's value will belong to
 * no field. No profile has a value for "diet".
 */
const EXTRA_FIELDS: SeedExtraField[] = [
  { uuid: seedUuid("attribute", "shirt"), name: "Shirtmaat", options: ["S", "M", "L", "XL"] },
  { uuid: seedUuid("attribute", "diet"), name: "Dieetwensen", options: [] },
  { uuid: seedUuid("attribute", "bhv"), name: "BHV-diploma", options: ["Ja", "Nee"] },
];

/**
 * Only the uuid, the tenant and the names differ between workers; the other details are the same
 * for each. The username is also part of the profile photo's path, so renaming a worker changes
 * the image asked for.
 */
function profile(
  worker: { uuid: string; tenant: string },
  names: { username: string; first: string; prefix: string | null; last: string; email: string },
): SeedProfile {
  return {
    uuid: worker.uuid,
    tenantUuid: worker.tenant,
    username: names.username,
    email: names.email,
    firstName: names.first,
    surnamePrefix: names.prefix,
    lastName: names.last,
    phoneNumber: "+31 6 12345678",
    birthDate: "14-03-1998",
    address: "Prinsengracht",
    city: "Amsterdam",
    postCode: "1015 DZ",
    houseNumber: "263",
    houseNumberExt: null,
    currentLanguage: "nl",
    car: "Yes",
    license: "Yes",
    publicTransportCard: "Week",
    profileImagePath: `/files/images/profile-${names.username}.svg`,
    isVerified: true,
    isRegCompleted: true,
    extraFieldValues: { [seedUuid("attribute", "shirt")]: "M", [seedUuid("attribute", "bhv")]: "Ja" },
  };
}

/**
 * Of the open jobs only the categories are read, and they are not filtered by tenant.
 */
export function createUserSeed(openJobs: OpenJobsSeed): UserSeed {
  // The order counts: a profile's position decides which categories become its fields of interest
  // below.
  const profiles = [
    profile(WORKERS.jamie, {
      username: "jamie.demo",
      first: "Jamie",
      prefix: "de",
      last: "Wit",
      email: "jamie.dewit@example.org",
    }),
    profile(WORKERS.jamieMeadow, {
      username: "jamie.meadow",
      first: "Jamie",
      prefix: "de",
      last: "Wit",
      email: "jamie.dewit@example.org",
    }),
    profile(WORKERS.sam, {
      username: "sam.demo",
      first: "Sam",
      prefix: null,
      last: "Jansen",
      email: "sam.jansen@example.org",
    }),
  ];
  const profileCategories = PROFILE_CATEGORIES.map(([name, type], i) => ({
    uuid: seedUuid("profile-category", i),
    name,
    description: name,
    type,
  }));
  // Worker i gets open-job categories i and i + 1, then profile category i. The third worker (i =
  // 2) so gets categories 2 and 3 and "Veiligheidscertificaat", at rates 14.5, 15.5 and 16.5 with
  // numbers F-100 to F-102. Only the first of each worker expires. A slice past the end gives
  // fewer items without an error, and n then closes up. The numbers repeat between workers; the
  // uuids differ because they include the worker's.
  const fieldsOfInterest = profiles.flatMap((p, i) =>
    [...openJobs.categories.slice(i, i + 2), ...profileCategories.slice(i, i + 1)].map((category, n) => ({
      uuid: seedUuid("field-of-interest", `${p.uuid}:${n}`),
      workerUuid: p.uuid,
      categoryUuid: category.uuid,
      expirationDate: n === 0 ? "31-12-2027" : null,
      hourlyRate: 14.5 + n,
      customNumber: `F-${100 + n}`,
    })),
  );
  // Two photos per worker. The workers share the same two image paths, so only the uuid tells one
  // worker's photo from another's.
  const setCardPhotos = profiles.flatMap((p) =>
    [1, 2].map((n) => ({
      uuid: seedUuid("set-card", `${p.uuid}:${n}`),
      workerUuid: p.uuid,
      path: `/files/images/setcard-${n}.svg`,
    })),
  );
  // The extra fields are cloned because their options arrays belong to a module constant; a change
  // to one seed would otherwise show up in the next.
  return {
    profiles,
    profileCategories,
    extraFields: structuredClone(EXTRA_FIELDS),
    fieldsOfInterest,
    setCardPhotos,
    employeeDocuments: [
      {
        uuid: seedUuid("employee-document", 1),
        name: "Arbeidsovereenkomst.pdf",
        description: "Je getekende contract.",
        pages: 3,
      },
      {
        uuid: seedUuid("employee-document", 2),
        name: "Loonstrook november.pdf",
        description: "Loonstrook van vorige maand.",
        pages: 1,
      },
    ],
    companyDocuments: [
      {
        uuid: seedUuid("company-document", 1),
        name: "Personeelshandboek",
        description: "Afspraken over werktijden, pauzes en declaraties.",
        pages: 2,
      },
      {
        uuid: seedUuid("company-document", 2),
        name: "Veiligheidsprotocol",
        description: "Wat te doen bij een ongeval.",
        pages: 1,
      },
    ],
  };
}

/**
 * Keyed by tenant uuid; any other uuid finds undefined, although the type promises a string.
 */
export const DEMO_TENANT_NAMES: Record<string, string> = {
  [TENANTS.harbour.uuid]: TENANTS.harbour.name,
  [TENANTS.meadow.uuid]: TENANTS.meadow.name,
};
