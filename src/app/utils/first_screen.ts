// The first screen a worker can use: the sign-in page, or the home shell's first list (or its
// failure). Work that can wait, such as the telemetry client, waits for it.
import { afterFirstPaint } from "./after_first_paint";
import { whenIdle } from "./when_idle";

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Said by the screen once it has painted; later calls change nothing. */
export function noteFirstScreenShown(): void {
  markShown();
}

/** Past this, what waits for the first screen goes ahead without it. */
export const FIRST_SCREEN_LONGEST_WAIT_MS = 5000;

/** Resolves once the first screen has been shown, or after `longestWaitMs` whatever happens. */
export function whenFirstScreenShown(longestWaitMs = FIRST_SCREEN_LONGEST_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const overdue = setTimeout(resolve, longestWaitMs);
    void shown.then(() => {
      clearTimeout(overdue);
      resolve();
    });
  });
}

/** Runs `work` once the first screen has been shown; at once after that. */
export function afterFirstScreen<T>(work: () => Promise<T>): Promise<T> {
  return whenFirstScreenShown().then(work);
}

/** Resolves once the first screen has been painted (or is overdue). */
export function whenFirstScreenPainted(): Promise<void> {
  return afterFirstPaint().then(() => whenFirstScreenShown());
}

// A phone that stays busy still gets the work, this long after the first screen at the latest.
export const IDLE_AFTER_FIRST_SCREEN_TIMEOUT_MS = 5000;

/** Resolves in an idle moment once the first screen has been painted (or is overdue). */
export function idleAfterFirstScreen(): Promise<void> {
  return whenFirstScreenPainted().then(() => whenIdle(IDLE_AFTER_FIRST_SCREEN_TIMEOUT_MS));
}
