import { useCallback, useEffect, useRef, useState } from "react";
import { ZeltoLoadingButtonStatus } from "./zelto_loading_button_status";

export const RESULT_SHOWN_MS = 2000;

/**
 * The status an owner gives its action button: loading while the action runs, then success or error
 * for 2 s, then the label again. The action tells whether it succeeded; a throw counts as failure.
 */
export function useLoadingButtonStatus(): [
  ZeltoLoadingButtonStatus,
  (action: () => Promise<boolean>) => Promise<boolean>,
] {
  const [status, setStatus] = useState(ZeltoLoadingButtonStatus.text);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const run = useCallback(async (action: () => Promise<boolean>) => {
    if (running.current) return false;
    running.current = true;
    clearTimeout(timer.current);
    setStatus(ZeltoLoadingButtonStatus.loading);
    let ok = false;
    try {
      ok = await action();
    } catch {
      ok = false;
    }
    if (mounted.current) {
      setStatus(ok ? ZeltoLoadingButtonStatus.success : ZeltoLoadingButtonStatus.error);
      timer.current = setTimeout(() => {
        running.current = false;
        if (mounted.current) setStatus(ZeltoLoadingButtonStatus.text);
      }, RESULT_SHOWN_MS);
    } else {
      running.current = false;
    }
    return ok;
  }, []);

  return [status, run];
}
