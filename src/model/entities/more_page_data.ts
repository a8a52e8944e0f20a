import { asObject, readList, readObject } from "../json_reader";
import { Document } from "./document";

/** The documents of the more page: the worker's own and the agency's. */
export class MorePageData {
  constructor(
    public documents: Document[] = [],
    public tenantDocuments: Document[] = [],
  ) {}

  /** From the v2 tenant-information answer. */
  static fromJson(value: unknown): MorePageData {
    const json = asObject(value, "tenant-info");
    const tenant = readObject(json, "tenant");
    return new MorePageData(
      readList(json, "documents", (item) => Document.fromJsonV2Client(item)) ?? [],
      (tenant && readList(tenant, "documents", (item) => Document.fromJsonV2Tenant(item))) ?? [],
    );
  }
}
