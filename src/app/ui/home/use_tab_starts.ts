import { startTransition, useEffect, useState } from "react";
import { noteFirstScreenShown } from "../../utils/first_screen";

export const TAB_COUNT = 5;
// When the first list takes longer than this, the other tabs wait for it no more.
export const LONGEST_WAIT_FOR_CONTENT_MS = 4000;
// An idle moment comes at the latest after this, even on a busy phone.
const IDLE_TIMEOUT_MS = 1000;

function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const id = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * Which tab pages the home shell has made. The open-jobs page and the shown one are made at once;
 * the others (their code, their requests, their first render) would slow the first list, so they
 * are made one per idle moment once the open jobs have painted, or once those are overdue. A tab
 * that is shown is made at once.
 */
export function useTabStarts(shownTab: number): {
  isStarted: (index: number) => boolean;
  /** The open jobs, or their failure, have painted. */
  onFirstContent: () => void;
  /** True once they have, or once they are overdue. */
  firstContentShown: boolean;
} {
  const [started, setStarted] = useState<ReadonlySet<number>>(() => new Set([0, shownTab]));
  if (!started.has(shownTab)) setStarted(new Set(started).add(shownTab));
  const [contentShown, setContentShown] = useState(false);

  useEffect(() => {
    if (!contentShown) {
      const overdue = setTimeout(() => setContentShown(true), LONGEST_WAIT_FOR_CONTENT_MS);
      return () => clearTimeout(overdue);
    }
    let cancel = () => {};
    const startFrom = (index: number) => {
      if (index >= TAB_COUNT) return;
      cancel = whenIdle(() => {
        // A render that yields to the worker's taps and scrolls while it runs.
        startTransition(() => setStarted((tabs) => (tabs.has(index) ? tabs : new Set(tabs).add(index))));
        startFrom(index + 1);
      });
    };
    startFrom(0);
    return () => cancel();
  }, [contentShown]);

  return {
    isStarted: (index) => started.has(index),
    firstContentShown: contentShown,
    onFirstContent: () => {
      noteFirstScreenShown();
      setContentShown(true);
    },
  };
}
