import { asObject, readString, readTextForm } from "../json_reader";

/** The file name at the end of a path such as "tenant/docs/contract.pdf". */
function lastPathPart(path: string | undefined): string | undefined {
  return path === undefined ? undefined : path.slice(path.lastIndexOf("/") + 1);
}

/** A file the worker can open; which link opens depends on where the document is listed. */
export class Document {
  uuid?: string;
  name?: string;
  description?: string;
  documentViewLink?: string;
  documentViewLinkS3?: string;
  tenantDocumentViewLinkS3?: string;

  /** A v1 document; a company document carries only "tenant_document_view_link". */
  static fromJson(value: unknown): Document {
    const json = asObject(value, "document");
    const document = new Document();
    document.uuid = readString(json, "uuid");
    document.name = readString(json, "name");
    document.description = readString(json, "description");
    document.documentViewLink = readString(json, "document_view_link");
    document.documentViewLinkS3 = readString(json, "document_view_link_s3");
    document.tenantDocumentViewLinkS3 = readString(json, "tenant_document_view_link_s3");
    const tenantLink = readString(json, "tenant_document_view_link");
    document.documentViewLink ??= tenantLink;
    document.documentViewLinkS3 ??= tenantLink;
    return document;
  }

  /** A v2 job or project document. */
  static fromJsonV2(value: unknown): Document {
    const json = asObject(value, "document");
    const document = new Document();
    document.uuid = readTextForm(json, "id");
    document.name = lastPathPart(readString(json, "docFile"));
    document.documentViewLink = readString(json, "url");
    document.documentViewLinkS3 = document.documentViewLink;
    return document;
  }

  /** A v2 client document, also the worker's own documents of the more page. */
  static fromJsonV2Client(value: unknown): Document {
    const json = asObject(value, "document");
    const document = new Document();
    document.uuid = readString(json, "uuid");
    document.name = readString(json, "name") ?? lastPathPart(readString(json, "docFile"));
    document.description = readString(json, "description");
    document.documentViewLink = readString(json, "docFileS3");
    document.documentViewLinkS3 = document.documentViewLink;
    return document;
  }

  /** A v2 company document. */
  static fromJsonV2Tenant(value: unknown): Document {
    const json = asObject(value, "document");
    const document = new Document();
    document.uuid = readString(json, "uuid");
    document.name = readString(json, "name");
    document.description = readString(json, "description");
    document.tenantDocumentViewLinkS3 = readString(json, "docFileS3");
    return document;
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      document_view_link: this.documentViewLink ?? null,
      document_view_link_s3: this.documentViewLinkS3 ?? null,
      tenant_document_view_link_s3: this.tenantDocumentViewLinkS3 ?? null,
    };
  }
}
