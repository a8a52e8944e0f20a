/*
 * Delegates the company document list to the injected source and keeps no copy, so each fetch is a
 * new call to that source.
 */
import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { DocumentsApiSource } from "@app/data_source/api/documents_api_source";
import type { Document } from "@model/entities/document";

/** Forwards the documents operations to the API source. */
export type DocumentsRepository = DocumentsApiSource;

export class DocumentsRepositoryImpl implements DocumentsRepository {
  constructor(readonly apiSource: DocumentsApiSource) {}

  fetchCompanyDocuments(): Promise<ApiResult<Document[]>> {
    return this.apiSource.fetchCompanyDocuments();
  }
}
