/*
 * Shows one notification card and runs its life cycle. Either the duration timer or the dismiss
 * button sets the leaving state, which switches the CSS class and starts a second timer; when that
 * ends, onDismiss tells the owner to drop the entry. The card never removes itself, so the owner
 * has to act on that call.
 */
import { useEffect, useEffectEvent, useRef, useState, type PointerEvent } from "react";
import { GlassNotificationType, type GlassNotificationEntry } from "@app/services/glass_notification_service";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Color } from "@app/utils/color";
import { Icon, type IconName } from "./icons";
import "./glass_notification.css";

/**
 * Time the card stays mounted in its leaving state before onDismiss is called.
 */
export const NOTIFICATION_EXIT_MS = 600;

/**
 * Colours are functions so that the info entry reads the tenant palette at each use, not once at
 * import.
 */
const TYPE_LOOKS: Record<GlassNotificationType, { icon: IconName; color: () => Color }> = {
  [GlassNotificationType.success]: { icon: "checkCircle", color: () => Color.hex("FF22C55E") },
  [GlassNotificationType.error]: { icon: "error", color: () => Color.hex("FFEF4444") },
  [GlassNotificationType.info]: {
    icon: "info",
    color: () => ApplicationColors.get().actionColor ?? Color.hex("FF3B82F6"),
  },
  [GlassNotificationType.warning]: { icon: "warning", color: () => Color.hex("FFF59E0B") },
};

export const glassNotificationColor = (type: GlassNotificationType): Color => TYPE_LOOKS[type].color();

// Keeps the drag when the finger leaves the element; a pointer the browser no longer knows is ignored.
function capturePointer(event: PointerEvent<HTMLElement>): void {
  try {
    event.currentTarget.setPointerCapture(event.pointerId);
  } catch {
    // nothing to keep
  }
}

/**
 * In CSS pixels, measured in a straight line and in any direction. A move of 15 across and 20 down
 * is 25 long and counts as a swipe; exactly 24 does not.
 */
const SWIPE_DISTANCE = 24;

/**
 * One card of the stack: slides in, stays its time, leaves by itself. Taps and drags pass through it
 * to the screen below; only its dismiss area reacts, to a tap or a swipe.
 */
export function GlassNotification(props: { entry: GlassNotificationEntry; onDismiss: () => void }) {
  const { entry, onDismiss } = props;
  const texts = useLocalizations();
  const [leaving, setLeaving] = useState(false);
  const drag = useRef<{ x: number; y: number } | null>(null);
  // Calls the latest onDismiss without making it an effect dependency. As a dependency, a new
  // callback from a parent render would restart the exit timer.
  const dismiss = useEffectEvent(onDismiss);

  // A changed duration starts the wait again from zero. If the user dismisses first, this timer
  // may still fire, but setting leaving to true again changes nothing.
  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry.durationMs]);

  // Both ways of leaving meet here, so onDismiss is scheduled in one place; unmounting cancels it.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => dismiss(), NOTIFICATION_EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    capturePointer(event);
    drag.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const start = drag.current;
    // Cleared on release, so a pointer-up without its own pointer-down is not measured against an
    // old start.
    drag.current = null;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SWIPE_DISTANCE) {
      setLeaving(true);
    }
  };

  const look = TYPE_LOOKS[entry.type];
  const color = look.color();
  const typography = ApplicationColors.get().typographyColor;

  // Errors use the alert role, which assistive technology announces at once, while the other types
  // use the politer status role.
  return (
    <div
      className={`glass-notification${leaving ? " glass-notification--leaving" : ""}`}
      role={entry.type === GlassNotificationType.error ? "alert" : "status"}
      data-type={entry.type}
      style={{ ["--glass-type-shadow" as string]: color.withOpacity(0.1).css }}
    >
      <div className="glass-notification__card">
        <div
          className="glass-notification__icon"
          style={{ background: color.withOpacity(0.15).css, borderColor: color.withOpacity(0.3).css }}
        >
          <Icon name={look.icon} size={24} color={color.css} />
        </div>
        <div className="glass-notification__texts">
          <div className="glass-notification__title" style={{ color: typography?.css ?? "#1F2937" }}>
            {entry.message}
          </div>
          {entry.subtitle !== null && (
            <div
              className="glass-notification__subtitle"
              style={{ color: typography?.withOpacity(0.8).css ?? "#4B5563" }}
            >
              {entry.subtitle}
            </div>
          )}
        </div>
        <button
          type="button"
          className="glass-notification__dismiss"
          aria-label={texts.dismiss}
          disabled={leaving}
          onClick={() => setLeaving(true)}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
        >
          <Icon name="close" size={20} color={typography?.withOpacity(0.7).css ?? "#4B5563"} />
        </button>
      </div>
    </div>
  );
}
