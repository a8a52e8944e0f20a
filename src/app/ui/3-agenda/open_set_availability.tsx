import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";

const SetAvailabilityView = lazyPage("SetAvailabilityView", () =>
  import("./set_availability_view").then((m) => m.SetAvailabilityView),
);

/** Opens the set-availability sheet on a day; completes when it closes, true after a save. */
export function openSetAvailability(initialDate: Date): Promise<boolean | null> {
  return showModalBottomSheet<boolean>((close) => (
    <SetAvailabilityView initialDate={initialDate} onClose={(saved) => close(saved)} />
  ));
}
