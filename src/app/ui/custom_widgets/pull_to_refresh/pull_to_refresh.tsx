import { useRef, useState, type ReactNode } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import "./pull_to_refresh.css";

const TRIGGER = 60;
const MAX_PULL = 100;

/**
 * Pull down at the top of the list inside to refresh. `isAtTop` tells whether the list is scrolled to
 * its start; the pull waits for `onRefresh` before the list can be pulled again.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  isAtTop: () => boolean;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  // Read at the end of the touch, which may come before the last move has been drawn.
  const pulled = useRef(0);
  const running = useRef(false);

  const show = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };

  const finish = async () => {
    start.current = null;
    if (pulled.current < TRIGGER || running.current) {
      show(0);
      return;
    }
    running.current = true;
    setRefreshing(true);
    show(TRIGGER);
    try {
      await props.onRefresh();
    } finally {
      running.current = false;
      setRefreshing(false);
      show(0);
    }
  };

  return (
    <div
      className="pull-to-refresh"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (touch && !running.current && props.isAtTop()) start.current = touch.clientY;
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (start.current === null || !touch) return;
        const distance = touch.clientY - start.current;
        // Resistance grows with the distance, so the pull stops short of MAX_PULL.
        show(distance > 0 ? Math.min(MAX_PULL, distance * 0.5) : 0);
      }}
      onTouchEnd={() => void finish()}
      onTouchCancel={() => {
        start.current = null;
        show(0);
      }}
    >
      <div
        className="pull-to-refresh__header"
        style={{ height: pull }}
        aria-hidden={pull === 0 && !refreshing}
      >
        {(pull > 0 || refreshing) && (
          <span
            className={`pull-to-refresh__drop${refreshing ? " pull-to-refresh__drop--spinning" : ""}`}
            role={refreshing ? "progressbar" : undefined}
            style={{
              borderColor: ApplicationColors.get().actionColor?.css,
              transform: `scale(${Math.min(1, pull / TRIGGER)})`,
            }}
          />
        )}
      </div>
      <div className="pull-to-refresh__content">{props.children}</div>
    </div>
  );
}
