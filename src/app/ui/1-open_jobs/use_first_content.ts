import { useEffect, useRef } from "react";
import { afterFirstPaint } from "@app/utils/after_first_paint";

/**
 * Tells `onFirstContent` once, after the frame that shows the end of the screen's first load; with
 * `loadedForFirstRender`, that load began before the screen's first render.
 */
export function useFirstContent(
  loading: boolean,
  onFirstContent: (() => void) | undefined,
  loadedForFirstRender = false,
): void {
  const loadSeen = useRef(loadedForFirstRender);
  const told = useRef(false);
  useEffect(() => {
    if (loading) {
      loadSeen.current = true;
      return;
    }
    if (!loadSeen.current || told.current || !onFirstContent) return;
    told.current = true;
    void afterFirstPaint().then(onFirstContent);
  }, [loading, onFirstContent]);
}
