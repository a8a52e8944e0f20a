/*
 * Checks the worker's profile and the records around it: contracts, extra fields, fields of
 * interest, set cards, documents and work history. Reading is tested for values, missing keys and
 * wrong types, and writing mostly for the exact keys and their order, which the cases compare
 * through Object.keys and Object.entries because toEqual on plain objects ignores order. Several
 * cases also hold the difference between an unset list and an empty one.
 */
import { describe, expect, it } from "vitest";
import extraFieldFixture from "../../../fixtures/v1/extra_field.json";
import setCardFixture from "../../../fixtures/v1/set_card_image.json";
import userFixture from "../../../fixtures/v1/user.json";
import interestFixture from "../../../fixtures/v1/user_field_of_interest.json";
import historyFixture from "../../../fixtures/v1/work_history.json";
import specificationFixture from "../../../fixtures/v1/work_history_specification.json";
import morePageFixture from "../../../fixtures/v2/more_page_data.json";
import { ActiveContract } from "./active_contract";
import { ExtraField } from "./extra_field";
import { MorePageData } from "./more_page_data";
import { SetCardImage } from "./set_card_image";
import { User } from "./user";
import { UserFieldOfInterest } from "./user_field_of_interest";
import { WorkHistory } from "./work_history";
import { WorkHistorySpecification } from "./work_history_specification";
import { atLeast } from "@testing/at_least";

describe("User", () => {
  it("reads the profile with its nested records", () => {
    const user = User.fromJson(userFixture);
    expect(user.fullName).toBe("Sanne de Vries");
    expect(user.allowedProjects?.[0]!.brands?.[0]!.name).toBe("Festivalbureau Noord");
    expect(user.extraInfo).toMatchObject({ shoeSize: 39, license: "B", longitude: 4.8836, isVerified: true });
    expect(user.extraFields?.[0]!.valueOptions.map((o) => [o.value, o.isSelected])).toEqual([
      ["Ja", true],
      ["Nee", false],
    ]);
    // Contract hours are text in the record whatever form they arrive in. The undefined minimum is
    // checked as well, since toMatchObject compares the properties it is given.
    expect(user.activeContract?.[0]).toMatchObject({
      maximumHours: "40",
      minimumHours: undefined,
      contractHours: "38",
    });
    // On a user the connections are plain values kept as received, while a tenant reads its own
    // into records.
    expect(user.externalConnections).toEqual(["finqle"]);
    expect(user.language).toBeUndefined();
  });

  // Unset and empty must stay apart, because writing relies on it: a user with an empty category
  // list still writes that key, and one without a list leaves it out.
  it.each(["allowed_projects", "extra_fields", "job_category_list", "active_contract"] as const)(
    "leaves %s unset when absent and empty when given as []",
    (key) => {
      // Maps the JSON key under test to the field it fills. A new list key needs an entry here as
      // well as in the array above.
      const field = {
        allowed_projects: "allowedProjects",
        extra_fields: "extraFields",
        job_category_list: "jobCategoryList",
        active_contract: "activeContract",
      }[key] as keyof User;
      expect(User.fromJson({})[field]).toBeUndefined();
      expect(User.fromJson({ [key]: [] })[field]).toEqual([]);
    },
  );

  // Numbers and texts are not converted into each other in these fields: the shoe size must arrive
  // as 39 and not "39", and the phone number as text.
  it.each([
    ["a contract object instead of a list", { active_contract: {} }],
    ["a numeric shoe size as text", { extra_info: { shoe_size: "39" } }],
    ["a longitude as text", { extra_info: { longitude: "4.88" } }],
    ["an allowed project that is not an object", { allowed_projects: ["PRJ"] }],
    ["a numeric phone number", { phone_number: 612345678 }],
  ])("fails on %s", (_what, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  it("writes the profile keys in order, the categories only when set", () => {
    const user = User.fromJson(userFixture);
    const keys = Object.keys(user.toJson());
    expect(keys.slice(0, 3)).toEqual(["uuid", "email", "username"]);
    expect(keys.slice(-2)).toEqual(["external_connections", "job_category_list"]);
    // Eighteen keys are written for any user, and the categories make the nineteenth. Adding a key
    // to the body means changing this count.
    expect(keys).toHaveLength(19);
    expect(Object.keys(new User().toJson())).not.toContain("job_category_list");
  });

  it("writes the partial bodies of the profile edits", () => {
    const user = User.fromJson(userFixture);
    // Comparing entries instead of the object pins the order of the address keys too.
    expect(Object.entries(user.toAddressJson())).toEqual([
      ["address", "Lindengracht"],
      ["city", "Amsterdam"],
      ["post_code", "1015 KK"],
      ["house_number", "12"],
      ["house_number_ext", "A"],
    ]);
    expect(user.toContactInformationJson()).toEqual({
      email: "sanne.devries@example.com",
      phone_number: "+31 6 12345678",
    });
    // A missing user name is sent as null and the key stays in the body.
    expect(new User().toNewUserJson()).toEqual({ username: null });
    // The language is set by hand because reading a profile leaves it undefined. The two bodies
    // below then carry the same "de" under different keys.
    user.language = User.requestLanguage("de");
    expect(user.toResetPassword()).toEqual({ username: "sanne.devries", language: "de" });
    expect(user.toUpdateLanguage()).toEqual({ current_language: "de" });
  });

  it.each([
    ["nl", "nl"],
    ["de", "de"],
    ["fr", "fr"],
    ["en", "en"],
    ["es", "en"],
  ])("tells the backend the language %s as %s", (app, sent) => {
    expect(User.requestLanguage(app)).toBe(sent);
  });
});

// Hours are turned into text without rounding, so 37.5 gives "37.5". Even a boolean becomes text,
// while null leaves the field unset.
describe("ActiveContract", () => {
  it.each([
    [40, "40"],
    [37.5, "37.5"],
    ["38", "38"],
    [true, "true"],
    [null, undefined],
  ])("holds the hours %j as the text %j", (hours, text) => {
    expect(ActiveContract.fromJson({ maximum_hours: hours }).maximumHours).toBe(text);
  });
});

describe("ExtraField", () => {
  it("marks the options equal to the value", () => {
    const [licence, allergies, size] = atLeast(
      3,
      extraFieldFixture.map((item) => ExtraField.fromJson(item)),
    );
    expect(licence.valueOptions.some((o) => o.isSelected)).toBe(false);
    expect(allergies.valueOptions).toEqual([]);
    expect(size.valueOptions.filter((o) => o.isSelected).map((o) => o.value)).toEqual(["M"]);
    // The comparison is exact and does not stop at the first match: for the value "m", the option
    // "M" stays unmarked and both "m" options are marked.
    expect(
      ExtraField.fromJson({ value: "m", value_options: ["M", "m", "m"] }).valueOptions.map(
        (o) => o.isSelected,
      ),
    ).toEqual([false, true, true]);
  });

  // An option that is not text, null included, fails the whole field and is not skipped.
  it.each([[{ value_options: [null] }], [{ value_options: ["Ja", 1] }], [{ value_options: "Ja" }]])(
    "fails on options %j",
    (json) => {
      expect(() => ExtraField.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe("UserFieldOfInterest and SetCardImage", () => {
  it("reads whole and real hourly rates as numbers, and refuses a text", () => {
    expect(interestFixture.map((item) => UserFieldOfInterest.fromJson(item).hourlyRate)).toEqual([15.5, 14]);
    expect(() => UserFieldOfInterest.fromJson({ hourly_rate: "15" })).toThrow(TypeError);
    const field = UserFieldOfInterest.fromJson(interestFixture[0]);
    expect(Object.keys(field.toJson())).toEqual([
      "uuid",
      "job_category",
      "expiration_date",
      "hourly_rate",
      "custom_number",
    ]);
    expect(new UserFieldOfInterest().toJson().job_category).toBeNull();
  });

  // Both values are required, so a null fails just like a missing key. The round trip shows that
  // reading and writing use the same keys.
  it("requires both set-card fields", () => {
    expect(setCardFixture.map((item) => SetCardImage.fromJson(item).toJson())).toEqual(setCardFixture);
    expect(() => SetCardImage.fromJson({ uuid: "a" })).toThrow(TypeError);
    expect(() => SetCardImage.fromJson({ uuid: null, image_view_link_s3: "x" })).toThrow(TypeError);
  });
});

describe("MorePageData", () => {
  it("reads the worker's and the agency's documents", () => {
    const data = MorePageData.fromJson(morePageFixture);
    expect(data.documents.map((d) => [d.name, d.documentViewLinkS3])).toEqual([
      ["Loonstrook juni 2024", "https://cdn.zelto.example/employees/8d3f2b1a/loonstrook-2024-06.pdf"],
    ]);
    expect(data.tenantDocuments[0]!.tenantDocumentViewLinkS3).toBe(
      "https://cdn.zelto.example/tenants/zelto/handboek.pdf",
    );
  });

  // A missing key, a null and a tenant without documents all end in empty lists, so code using
  // them can loop without a check. A tenant given as a list is still an error, as the next case
  // shows.
  it.each([[{}], [{ documents: null, tenant: null }], [{ tenant: {} }]])(
    "gives two empty lists for %j",
    (json) => {
      expect(MorePageData.fromJson(json)).toEqual(new MorePageData([], []));
    },
  );

  it("fails on a tenant that is not an object", () => {
    expect(() => MorePageData.fromJson({ tenant: [] })).toThrow(TypeError);
  });
});

describe("WorkHistory", () => {
  it("reads and writes a month", () => {
    expect(historyFixture.map((item) => WorkHistory.fromJson(item).toJson())).toEqual(historyFixture);
  });

  // The values come from the argument, and the returned record is the one to add to. Raising its
  // hours by 40 and its applications by 6 must leave the month at 61.5 and 9.
  it("clones without tying the copy to the original", () => {
    const month = WorkHistory.fromJson(historyFixture[0]);
    const year = new WorkHistory().clone(month);
    year.totalUsersHoursWorked! += 40;
    year.numberJobApplications! += 6;
    expect(month.totalUsersHoursWorked).toBe(61.5);
    expect(month.numberJobApplications).toBe(9);
    expect(year.month).toBe("2024-06");
  });
});

describe("WorkHistorySpecification", () => {
  // Entries are compared so that the position of the brands counts. An empty record writes 17
  // keys, with the brands left out entirely instead of being null.
  it("writes the brands after the custom number and only when set", () => {
    const shift = WorkHistorySpecification.fromJson(specificationFixture[0]);
    expect(Object.entries(shift.toJson())).toEqual(Object.entries(specificationFixture[0]!));
    const keys = Object.keys(new WorkHistorySpecification().toJson());
    expect(keys).not.toContain("brands");
    expect(keys).toHaveLength(17);
  });

  it("fails on a distance sent as text", () => {
    expect(() => WorkHistorySpecification.fromJson({ distance_travelled: "18.5" })).toThrow(TypeError);
  });
});
