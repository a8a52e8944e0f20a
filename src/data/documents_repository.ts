import type { DocumentsApiSource } from "../app/data_source/api/documents_api_source";

/** Forwards the documents operations to the API source. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DocumentsRepository {}

export class DocumentsRepositoryImpl implements DocumentsRepository {
  constructor(readonly apiSource: DocumentsApiSource) {}
}
