import { useEffect, useEffectEvent, useRef, useState, type PointerEvent } from "react";
import {
  GlassNotificationType,
  type GlassNotificationEntry,
} from "../../services/glass_notification_service";
import { ApplicationColors } from "../../settings/application_colors";
import { Color } from "../../utils/color";
import { Icon, type IconName } from "./icons";
import "./glass_notification.css";

export const NOTIFICATION_EXIT_MS = 600;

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
function capturePointer(event: PointerEvent<HTMLDivElement>): void {
  try {
    event.currentTarget.setPointerCapture(event.pointerId);
  } catch {
    // nothing to keep
  }
}

interface Drag {
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

/** One translucent card of the stack: slides up, stays its time, leaves downwards (or when swiped down). */
export function GlassNotification(props: { entry: GlassNotificationEntry; onDismiss: () => void }) {
  const { entry, onDismiss } = props;
  const [leaving, setLeaving] = useState(false);
  const [dragY, setDragY] = useState(0);
  const drag = useRef<Drag | null>(null);
  const dismiss = useEffectEvent(onDismiss);

  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry.durationMs]);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => dismiss(), NOTIFICATION_EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (leaving) return;
    capturePointer(event);
    drag.current = { startY: event.clientY, lastY: event.clientY, lastTime: Date.now(), velocity: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dt = Math.max(1, Date.now() - d.lastTime);
    d.velocity = (event.clientY - d.lastY) / dt;
    d.lastY = event.clientY;
    d.lastTime = Date.now();
    setDragY(Math.max(0, event.clientY - d.startY));
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.velocity > 0 || (d.lastY - d.startY > 24 && d.velocity >= 0)) setLeaving(true);
    else setDragY(0);
  };

  const look = TYPE_LOOKS[entry.type];
  const color = look.color();
  const palette = ApplicationColors.get();
  const typography = palette.typographyColor;

  return (
    <div
      className={`glass-notification${leaving ? " glass-notification--leaving" : ""}`}
      role={entry.type === GlassNotificationType.error ? "alert" : "status"}
      data-type={entry.type}
      style={{
        bottom: entry.bottomOffset,
        ["--glass-type-shadow" as string]: color.withOpacity(0.1).css,
        ["--glass-drag" as string]: `${dragY}px`,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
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
              style={{ color: typography?.withOpacity(0.7).css ?? "#6B7280" }}
            >
              {entry.subtitle}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
