import { useEffect, useState } from "react";
import { afterFirstPaint } from "@app/utils/after_first_paint";

/**
 * The value, taken once the frame that shows its change has been painted: what is worked out from
 * it follows what the screen shows first.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [taken, setTaken] = useState(value);
  useEffect(() => {
    if (Object.is(taken, value)) return;
    let live = true;
    void afterFirstPaint().then(() => {
      if (live) setTaken(() => value);
    });
    return () => {
      live = false;
    };
  }, [taken, value]);
  return taken;
}
