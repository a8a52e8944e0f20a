/*
 * Checks the file name built from a tenant name and a local time: lower case, blanks as
 * underscores, refused characters dropped, precision of one second.
 */
import { describe, expect, it } from "vitest";
import { savedDocumentName } from "./saved_document_name";

describe("the name of a saved document", () => {
  // Months count from zero here, so 4 is May and appears as 05.
  const at = new Date(2024, 4, 10, 14, 3, 22);

  it.each([
    ["Acme Staffing", "acme_staffing_2024_05_10_14_03_22.pdf"],
    ["Zelto", "zelto_2024_05_10_14_03_22.pdf"],
    ["../Harbour/Staff:ing*", "harbourstaffing_2024_05_10_14_03_22.pdf"],
    ['A\\B"<C>|?\u0007', "abc_2024_05_10_14_03_22.pdf"],
  ])("for %s is %s", (tenant, name) => {
    expect(savedDocumentName(tenant, at)).toBe(name);
  });

  it("is the same within one second and differs in the next", () => {
    // The base time has no milliseconds, so 999 more still falls in second 22.
    const later = new Date(at.getTime() + 999);
    expect(savedDocumentName("Zelto", later)).toBe(savedDocumentName("Zelto", at));
    expect(savedDocumentName("Zelto", new Date(at.getTime() + 1000))).not.toBe(
      savedDocumentName("Zelto", at),
    );
  });
});
