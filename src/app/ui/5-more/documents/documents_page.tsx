import { useEffect } from "react";
import type { Document } from "@model/entities/document";
import { DocumentsBloc, DocumentsType } from "@app/blocs/documents_bloc";
import { useBaseState } from "@app/ui/base_state";
import { PageHeader } from "@app/ui/custom_widgets/page_header";
import { newDocumentsBloc, UserDocumentsView } from "@app/ui/6-others/documents/user_documents_view";
import "../more_pages.css";

/** The worker's documents, as the more page holds them or fetched when it holds none. */
export function DocumentsPage(props: { documents?: readonly Document[] }) {
  const { bloc, localizations: texts } = useBaseState(DocumentsBloc, newDocumentsBloc);

  useEffect(() => {
    if (!props.documents) void bloc.fetchUserDocuments();
    // The list handed in when the page opened decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [bloc]);

  return (
    <div className="more-subpage" data-testid="documents-page">
      <PageHeader backText={texts.more} title={texts.documents} />
      <div className="more-subpage__scroll">
        <UserDocumentsView type={DocumentsType.USER} bloc={bloc} documents={props.documents} />
      </div>
    </div>
  );
}
