/*
 * Runs the document and client readers over v1 and v2 fixtures, plus small literals for cases such
 * as a missing name. The focus is on which link field each reader fills, since that differs per
 * source, and on what toJson keeps.
 */
import { describe, expect, it } from "vitest";
import documentsV1 from "../../../fixtures/v1/document.json";
import clientsV1 from "../../../fixtures/v1/client.json";
import clientDocumentsV2 from "../../../fixtures/v2/client_document.json";
import clientsV2 from "../../../fixtures/v2/client.json";
import documentsV2 from "../../../fixtures/v2/document.json";
import tenantDocumentsV2 from "../../../fixtures/v2/tenant_document.json";
import { Client } from "./client";
import { Document } from "./document";
import { atLeast } from "@testing/at_least";

describe("Document readers", () => {
  it("v1: a job document keeps its links; a company document lends its link to both others", () => {
    const [jobDocument, companyDocument] = atLeast(
      2,
      documentsV1.map((item) => Document.fromJson(item)),
    );
    expect(jobDocument).toMatchObject({
      name: "Veiligheidsinstructie.pdf",
      documentViewLink: documentsV1[0]!.document_view_link,
      documentViewLinkS3: documentsV1[0]!.document_view_link_s3,
      tenantDocumentViewLinkS3: undefined,
    });
    // fromJson uses the company link only where a document's own link is missing, so here the one
    // address lands in both fields.
    expect(companyDocument.documentViewLink).toBe(documentsV1[1]!.tenant_document_view_link);
    expect(companyDocument.documentViewLinkS3).toBe(documentsV1[1]!.tenant_document_view_link);
    // This field has a key of its own and takes no part in that fallback.
    expect(companyDocument.tenantDocumentViewLinkS3).toBe(documentsV1[1]!.tenant_document_view_link_s3);
  });

  it("v2 job document: uuid is the id as text, name the last path part, both links the url", () => {
    const [numeric, withoutPath] = atLeast(
      2,
      documentsV2.map((item) => Document.fromJsonV2(item)),
    );
    expect(numeric).toMatchObject({ uuid: "12", name: "veiligheid.pdf", description: undefined });
    expect(numeric.documentViewLink).toBe(documentsV2[0]!.url);
    // The v2 reader copies the one url into both fields, so callers can use either.
    expect(numeric.documentViewLinkS3).toBe(documentsV2[0]!.url);
    expect(withoutPath).toMatchObject({ uuid: "31", name: "plattegrond.pdf" });
  });

  it("v2 client document: without a name it takes the file name", () => {
    const parsed = Document.fromJsonV2Client(clientDocumentsV2[0]);
    expect(parsed).toMatchObject({ name: "huisregels.pdf", description: "Huisregels van de locatie" });
    expect(parsed.documentViewLinkS3).toBe(clientDocumentsV2[0]!.docFileS3);
    // With no slash, lastIndexOf gives -1 and the slice starts at 0, so the whole text is the
    // name.
    expect(Document.fromJsonV2Client({ docFile: "contract.pdf" }).name).toBe("contract.pdf");
    // The path alone would give "b.pdf"; a name that is present wins over it.
    expect(Document.fromJsonV2Client({ name: "Contract", docFile: "a/b.pdf" }).name).toBe("Contract");
  });

  it("v2 tenant document: only the company link", () => {
    const parsed = Document.fromJsonV2Tenant(tenantDocumentsV2[0]);
    // Unlike the v1 reader, this one does not copy the company link into the general fields, so
    // code that opens such a document has to look at tenantDocumentViewLinkS3.
    expect(parsed).toMatchObject({ name: "Personeelshandboek 2027", documentViewLinkS3: undefined });
    expect(parsed.tenantDocumentViewLinkS3).toBe(tenantDocumentsV2[0]!.docFileS3);
  });

  it("writes its six v1 keys in order", () => {
    // Comparing the key lists as arrays pins their order, which toEqual on the objects below would
    // not notice.
    expect(Object.keys(Document.fromJson(documentsV1[0]).toJson())).toEqual([
      "uuid",
      "name",
      "description",
      "document_view_link",
      "document_view_link_s3",
      "tenant_document_view_link_s3",
    ]);
    // The round trip is exact for a job document. A company document would not come back the same,
    // because toJson has no tenant_document_view_link key and writes the copied links instead.
    expect(Document.fromJson(documentsV1[0]).toJson()).toEqual(documentsV1[0]);
  });

  it.each([
    ["v1 name as a number", () => Document.fromJson({ name: 3 })],
    ["v2 docFile as a number", () => Document.fromJsonV2({ docFile: 3 })],
    ["v2 url as a list", () => Document.fromJsonV2({ url: [] })],
  ])("fails on %s", (_name, parse) => {
    // The parser is handed over uncalled, so that expect can run it and catch the error.
    expect(parse).toThrow(TypeError);
  });
});

describe("Client readers", () => {
  it("reads the short form and writes only uuid and name", () => {
    const client = Client.fromJson(clientsV1[0]);
    expect(client.toJson()).toEqual(clientsV1[0]);
    // fromJsonV2 takes in more than toJson gives out: the description and the documents are
    // readable on the object but are lost once it is written.
    const rich = Client.fromJsonV2(clientsV2[0]);
    expect(rich.functionDescription).toBe(clientsV2[0]!.functionDescription);
    expect(rich.documents).toHaveLength(1);
    expect(rich.toJson()).toEqual({ uuid: clientsV2[0]!.uuid, name: clientsV2[0]!.name });
  });

  it("ignores v2 documents that are no list", () => {
    // A wrong type is tolerated here because fromJsonV2 tests for a list itself, whereas a text
    // field of the wrong type throws.
    expect(Client.fromJsonV2({ documents: { uuid: "d" } }).documents).toBeUndefined();
  });
});
