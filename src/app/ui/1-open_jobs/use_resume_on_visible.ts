import { useEffect, useEffectEvent } from "react";

/** Runs `onResume` when the page is shown again after it was hidden: the app's pause and resume. */
export function useResumeOnVisible(onResume: () => void): void {
  const resume = useEffectEvent(onResume);
  useEffect(() => {
    let paused = false;
    const onVisibility = () => {
      if (document.visibilityState === "hidden") paused = true;
      else if (paused) {
        paused = false;
        resume();
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, []);
}
