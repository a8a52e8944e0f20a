import { navigatorKey } from "@app/zelto_app/navigator";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";

const PreviewDocumentView = lazyPage("PreviewDocumentView", () =>
  import("./preview_document_view").then((m) => m.PreviewDocumentView),
);

/**
 * Opens a document's preview over the current page; the page and its PDF reader load only now.
 * Completes when the preview is closed.
 */
export async function openPreviewDocument(url: string | null | undefined): Promise<void> {
  await navigatorKey.currentState?.push(<PreviewDocumentView url={url} />);
}
