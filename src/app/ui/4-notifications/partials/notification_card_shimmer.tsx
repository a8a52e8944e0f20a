import "./notification_card.css";

const BARS = [18, 15, 15, 15];

/** The placeholder card of the notification list while its first page loads. */
export function NotificationCardShimmer() {
  return (
    <div className="notification-card-shimmer" aria-hidden="true" data-shimmer="">
      {BARS.map((height, index) => (
        <div key={index} className="notification-card-shimmer__bar" style={{ height }} />
      ))}
    </div>
  );
}
