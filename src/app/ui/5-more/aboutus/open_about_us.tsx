import type { Document } from "@model/entities/document";
import { navigatorKey } from "@app/zelto_app/navigator";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";

const AboutUsView = lazyPage("AboutUsView", () => import("./aboutus_view").then((m) => m.AboutUsView));

/** The about page over the current one, with the back row's text; completes when it is closed. */
export async function openAboutUs(title: string, tenantDocuments?: readonly Document[]): Promise<void> {
  await navigatorKey.currentState?.push(<AboutUsView title={title} tenantDocuments={tenantDocuments} />);
}
