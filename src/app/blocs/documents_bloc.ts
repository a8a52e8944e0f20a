import type { DocumentsUseCase } from "@domain/documents_use_case";
import type { UserUseCase } from "@domain/user_use_case";
import type { Document } from "@model/entities/document";
import type { StateStream } from "@app/utils/state_stream";
import { ListLoader, pageOf } from "./list_loader";
import type { ListState } from "./list_state";
import { Bloc } from "./provider/bloc";

/** Whose documents a list holds: which list is fetched and which link of a document opens. */
export enum DocumentsType {
  USER = "USER",
  COMPANY = "COMPANY",
}

/** One list of documents, given or fetched; only the latest fetch is shown. */
export class DocumentsBloc extends Bloc {
  static readonly blocName = "DocumentsBloc";

  private readonly list: ListLoader<Document, DocumentsType, never>;

  constructor(
    private readonly userUseCase: UserUseCase,
    private readonly documentsUseCase: DocumentsUseCase,
  ) {
    super();
    this.list = new ListLoader<Document, DocumentsType, never>({
      fetch: async (type) =>
        pageOf(
          type === DocumentsType.COMPANY
            ? await this.documentsUseCase.fetchCompanyDocuments()
            : await this.userUseCase.fetchUserDocuments(),
          () => null,
        ),
    });
  }

  /** Replays the last state to a new listener. */
  get documentsStream(): StateStream<ListState<Document>> {
    return this.list.stream;
  }

  /** Shows a list that is already at hand. */
  showDocuments(documents: readonly Document[]): void {
    this.list.show([...documents]);
  }

  async fetchDocuments(type: DocumentsType): Promise<void> {
    await this.list.reload(type);
  }

  fetchUserDocuments(): Promise<void> {
    return this.fetchDocuments(DocumentsType.USER);
  }

  fetchCompanyDocuments(): Promise<void> {
    return this.fetchDocuments(DocumentsType.COMPANY);
  }

  /** The fetch that failed, again. */
  async retry(): Promise<void> {
    await this.list.retry();
  }

  override dispose(): void {
    this.list.close();
  }
}

export const documentLink = (document: Document, type: DocumentsType): string | undefined =>
  type === DocumentsType.COMPANY ? document.tenantDocumentViewLinkS3 : document.documentViewLinkS3;
