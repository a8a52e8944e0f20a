import { CARD_SHIMMER_BARS, ShimmerBars } from "@app/ui/custom_widgets/shimmer_bars";
import "./notification_card.css";

/** The placeholder card of the notification list while its first page loads. */
export function NotificationCardShimmer() {
  return (
    <div className="notification-card-shimmer" aria-hidden="true" data-shimmer="">
      <ShimmerBars heights={CARD_SHIMMER_BARS} />
    </div>
  );
}
