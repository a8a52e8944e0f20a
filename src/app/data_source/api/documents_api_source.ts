/*
 * Fetches the documents of one tenant: the tenant UUID given at construction becomes an encoded
 * path segment, and v1List applies Document.fromJson to the reply. The user UUID goes to the base
 * class but is not part of the address.
 */
import { Document } from "@model/entities/document";
import { ApiBaseSource, type ApiResult } from "./api_base_source";
import { encodePart } from "./authorization";
import { v1List } from "./reply_forms";

/** The requests of the documents area. */
export interface DocumentsApiSource {
  fetchCompanyDocuments(): Promise<ApiResult<Document[]>>;
}

export class DocumentsApiSourceImpl extends ApiBaseSource implements DocumentsApiSource {
  constructor(baseUrl: string | null, tenantUuid: string | null, userUuid: string | null) {
    super(baseUrl, tenantUuid, userUuid);
  }

  fetchCompanyDocuments(): Promise<ApiResult<Document[]>> {
    return this.get(
      `${this.baseUrl}/commons/document/${encodePart(this.tenantUuid)}/`,
      v1List(Document.fromJson),
    );
  }
}
