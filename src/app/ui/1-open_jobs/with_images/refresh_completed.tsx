/*
 * Pairs a timed flag with the notice it controls: the caller passes the hook's shown value to the
 * component, which renders nothing while it is false.
 */
import { useEffect, useRef, useState } from "react";
import { Icon } from "@app/ui/custom_widgets/icons";
import "./open_jobs_screen.css";

const SHOWN_MS = 1500;
const GREEN = "#28C337";

/** Says for a moment that a refresh has finished. */
export function useRefreshCompleted(): { shown: boolean; show: () => void } {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen within the 1.5 seconds cancels the pending state change.
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    shown,
    show: () => {
      // A repeated call restarts the full time; otherwise the earlier timer would hide the notice
      // too soon.
      clearTimeout(timer.current);
      setShown(true);
      timer.current = setTimeout(() => setShown(false), SHOWN_MS);
    },
  };
}

export function RefreshCompleted(props: { shown: boolean }) {
  if (!props.shown) return null;
  return (
    <div className="open-jobs-screen__refreshed" role="status">
      <Icon name="check" size={16} color={GREEN} />
      <span>Refresh completed</span>
    </div>
  );
}
