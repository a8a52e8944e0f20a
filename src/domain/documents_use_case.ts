import type { DocumentsRepository } from "../data/documents_repository";

/** The use case of the documents area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DocumentsUseCase {}

export class DocumentsUseCaseImpl implements DocumentsUseCase {
  constructor(readonly repository: DocumentsRepository) {}
}
