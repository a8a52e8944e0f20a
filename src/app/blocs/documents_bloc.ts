import { BehaviorSubject, type Observable } from "rxjs";
import type { ApiResult } from "../data_source/api/api_base_source";
import type { DocumentsUseCase } from "../../domain/documents_use_case";
import type { UserUseCase } from "../../domain/user_use_case";
import type { Document } from "../../model/entities/document";
import { emptyListState, type ListState } from "./list_state";
import { Bloc } from "./provider/bloc";

/** Whose documents a list holds: which list is fetched and which link of a document opens. */
export enum DocumentsType {
  USER = "USER",
  COMPANY = "COMPANY",
}

/** One list of documents, given or fetched; only the latest fetch is shown. */
export class DocumentsBloc extends Bloc {
  static readonly blocName = "DocumentsBloc";

  private readonly state = new BehaviorSubject<ListState<Document>>({ ...emptyListState(), loading: true });
  private fetches = 0;
  private lastType = DocumentsType.USER;
  private disposed = false;

  constructor(
    readonly userUseCase: UserUseCase,
    readonly documentsUseCase: DocumentsUseCase,
  ) {
    super();
  }

  /** Replays the last state to a new listener. */
  get documentsStream(): Observable<ListState<Document>> {
    return this.state.asObservable();
  }

  get current(): ListState<Document> {
    return this.state.value;
  }

  /** Shows a list that is already at hand. */
  showDocuments(documents: readonly Document[]): void {
    this.fetches++;
    this.publish({ ...emptyListState(), items: [...documents] });
  }

  fetchDocuments(type: DocumentsType): Promise<void> {
    this.lastType = type;
    return type === DocumentsType.COMPANY
      ? this.fetch(() => this.documentsUseCase.fetchCompanyDocuments())
      : this.fetch(() => this.userUseCase.fetchUserDocuments());
  }

  fetchUserDocuments(): Promise<void> {
    return this.fetchDocuments(DocumentsType.USER);
  }

  fetchCompanyDocuments(): Promise<void> {
    return this.fetchDocuments(DocumentsType.COMPANY);
  }

  /** The last fetch again. */
  retry(): Promise<void> {
    return this.fetchDocuments(this.lastType);
  }

  private async fetch(load: () => Promise<ApiResult<Document[]>>): Promise<void> {
    const fetch = ++this.fetches;
    this.publish({ ...emptyListState(), loading: true });
    const result = await load();
    if (fetch !== this.fetches) return;
    this.publish(
      result.isSuccess
        ? { ...emptyListState(), items: result.data?.payload?.response ?? [] }
        : { ...emptyListState(), failure: { kind: "reload", error: result.error } },
    );
  }

  private publish(state: ListState<Document>): void {
    if (!this.disposed) this.state.next(state);
  }

  override dispose(): void {
    this.disposed = true;
  }
}

export const documentLink = (document: Document, type: DocumentsType): string | undefined =>
  type === DocumentsType.COMPANY ? document.tenantDocumentViewLinkS3 : document.documentViewLinkS3;
