/*
 * Passes the request for company documents straight to the repository, whose type doubles as this
 * use case's contract, so an operation required there is required here too.
 */
import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { DocumentsRepository } from "@data/documents_repository";
import type { Document } from "@model/entities/document";

/** The use case of the documents area. */
export type DocumentsUseCase = DocumentsRepository;

export class DocumentsUseCaseImpl implements DocumentsUseCase {
  constructor(readonly repository: DocumentsRepository) {}

  fetchCompanyDocuments(): Promise<ApiResult<Document[]>> {
    return this.repository.fetchCompanyDocuments();
  }
}
