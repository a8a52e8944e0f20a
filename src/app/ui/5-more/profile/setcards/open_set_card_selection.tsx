import { navigatorKey } from "@app/zelto_app/navigator";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";

const SetCardSelectionView = lazyPage("SetCardSelectionView", () =>
  import("./set_card_selection_view").then((m) => m.SetCardSelectionView),
);

/** The worker's set-card photos over the current page; completes when it is closed. */
export async function openSetCardSelection(userUuid: string): Promise<void> {
  await navigatorKey.currentState?.push(<SetCardSelectionView userUuid={userUuid} />);
}
