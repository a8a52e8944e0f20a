import { useEffect } from "react";
import type { Document } from "@model/entities/document";
import { DocumentsBloc, DocumentsType, documentLink } from "@app/blocs/documents_bloc";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { Injector } from "@app/di/injector";
import { ApplicationColors } from "@app/settings/application_colors";
import { useBaseState } from "@app/ui/base_state";
import { DetailOption } from "@app/ui/custom_widgets/detail_option";
import { iconAsset } from "@app/ui/custom_widgets/icons";
import { ListStateView } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { EmptyState, EmptyStateType } from "../empty_state/empty_state";
import { openPreviewDocument } from "./open_preview_document";
import "./user_documents_view.css";

export function newDocumentsBloc(): DocumentsBloc {
  const injector = Injector.get();
  return new DocumentsBloc(injector.provideUserUseCase(), injector.provideDocumentsUseCase());
}

export interface UserDocumentsViewProps {
  type: DocumentsType;
  /** The owner's bloc; the owner then fetches, unless documents are given. */
  bloc?: DocumentsBloc;
  /** Shown as they are, without a request. */
  documents?: readonly Document[];
}

const FILE_ICON = iconAsset("file");

/** The rows of a list of documents; a tapped row opens the document in the preview. */
export function UserDocumentsView(props: UserDocumentsViewProps) {
  const { bloc, localizations: texts } = useBaseState(DocumentsBloc, () => props.bloc ?? newDocumentsBloc());
  const state = useStream(bloc.documentsStream);
  const { type } = props;

  useEffect(() => {
    if (props.documents) bloc.showDocuments(props.documents);
    else if (!props.bloc) void bloc.fetchDocuments(type);
    // What was handed in when the list was made decides; a new bloc (after an account switch) starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [bloc]);

  return (
    <ListStateView
      state={state}
      placeholder={
        <div className="user-documents__loading" role="progressbar" aria-label={texts.documents}>
          <span className="zelto-spinner" style={{ color: ApplicationColors.get().actionColor?.css }} />
        </div>
      }
      empty={<EmptyState type={EmptyStateType.USER_DOCUMENTS} />}
      onRetry={() => void bloc.retry()}
    >
      <ul className="user-documents" aria-label={texts.documents}>
        {state.items.map((document, index) => (
          <li key={document.uuid ?? index} className="user-documents__row">
            <DetailOption
              title={document.name ?? ""}
              description={document.description}
              icon={FILE_ICON}
              onTap={() => void openPreviewDocument(documentLink(document, type))}
            />
          </li>
        ))}
      </ul>
    </ListStateView>
  );
}
