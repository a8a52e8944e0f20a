import type { Document } from "@model/entities/document";
import { navigatorKey } from "@app/zelto_app/navigator";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";

const DocumentsPage = lazyPage("DocumentsPage", () =>
  import("./documents_page").then((m) => m.DocumentsPage),
);

/** The documents page over the current one; completes when it is closed. */
export async function openDocumentsPage(documents?: readonly Document[]): Promise<void> {
  await navigatorKey.currentState?.push(<DocumentsPage documents={documents} />);
}
