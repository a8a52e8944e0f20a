import type { Document } from "@model/entities/document";
import { navigatorKey } from "@app/zelto_app/navigator";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";

const ProfilePage = lazyPage("ProfilePage", () => import("./profile_page").then((m) => m.ProfilePage));

/**
 * The worker's profile page over the current one; without documents it loads the worker's own.
 * Completes when it is closed.
 */
export async function openProfilePage(documents?: readonly Document[]): Promise<void> {
  await navigatorKey.currentState?.push(<ProfilePage documents={documents} />);
}
