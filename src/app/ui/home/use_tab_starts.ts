import { startTransition, useCallback, useEffect, useState } from "react";
import { noteFirstScreenShown } from "@app/utils/first_screen";
import { onIdle } from "@app/utils/when_idle";

export const TAB_COUNT = 5;
// When the first list takes longer than this, the other tabs wait for it no more.
export const LONGEST_WAIT_FOR_CONTENT_MS = 4000;
// An idle moment comes at the latest after this, even on a busy phone.
const IDLE_TIMEOUT_MS = 3000;
// A page whose code does not come (offline) holds the next one back no longer than this.
export const LONGEST_WAIT_FOR_PAGE_MS = 5000;

/**
 * Which tab pages the home shell has made. The open-jobs page and the shown one are made at once;
 * the others (their code, their requests, their first render) would slow the first list, so once
 * the open jobs have painted (or are overdue) they are made one at a time, each in an idle moment
 * after the page before it is there. A tab that is shown is made at once.
 */
export function useTabStarts(
  shownTab: number,
  /** Resolves once the tab's page is there (its code loaded, its first render done). */
  pageThere: (index: number) => Promise<void>,
): {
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
    let ended = false;
    let cancel = () => {};
    const startFrom = (index: number) => {
      if (ended || index >= TAB_COUNT) return;
      cancel = onIdle(() => {
        // A render that yields to the worker's taps and scrolls while it runs.
        startTransition(() => setStarted((tabs) => (tabs.has(index) ? tabs : new Set(tabs).add(index))));
        let overdue: ReturnType<typeof setTimeout> | undefined;
        const late = new Promise<void>(
          (resolve) => (overdue = setTimeout(resolve, LONGEST_WAIT_FOR_PAGE_MS)),
        );
        void Promise.race([pageThere(index), late]).then(() => {
          clearTimeout(overdue);
          startFrom(index + 1);
        });
      }, IDLE_TIMEOUT_MS);
    };
    startFrom(0);
    return () => {
      ended = true;
      cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the shell's pages stay the same for its life
  }, [contentShown]);

  // The same function for the shell's life: the page it is given is not drawn again for it.
  const onFirstContent = useCallback(() => {
    noteFirstScreenShown();
    setContentShown(true);
  }, []);

  return {
    isStarted: (index) => started.has(index),
    firstContentShown: contentShown,
    onFirstContent,
  };
}
