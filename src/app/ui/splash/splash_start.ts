import { decideSplash, type SplashOutcome, type SplashSteps } from "./splash_decision";

// One decision at a time: a splash mounted again while one runs (a development double mount) waits for
// it instead of refreshing the token a second time with the same, already used refresh token.
let decision: Promise<SplashOutcome> | null = null;
// The next page opens from a splash in view: a decision that ends before any is shown waits for one.
let splashesShown = 0;
let openOnceShown: (() => void) | null = null;

// The app not yet shown: the next decision shows it, on the page it decided when it can.
let showApp: ((outcome: SplashOutcome) => Promise<boolean>) | null = null;

/**
 * The app is shown once the next decision is made: `show` shows it, and says whether it is shown on
 * the decided page, which then needs no opening.
 */
export function showAppWhenDecided(show: (outcome: SplashOutcome) => Promise<boolean>): void {
  showApp = show;
}

/** The running decision, or a new one with these steps; `open` runs once a splash is in view. */
export function decideOnce(
  steps: SplashSteps,
  open: (outcome: SplashOutcome) => void,
): Promise<SplashOutcome> {
  decision ??= decideSplash(steps, (outcome) => void openWhenShown(outcome, open)).finally(() => {
    decision = null;
  });
  return decision;
}

async function openWhenShown(outcome: SplashOutcome, open: (outcome: SplashOutcome) => void): Promise<void> {
  const show = showApp;
  showApp = null;
  if (show && (await show(outcome).catch(() => false))) return;
  if (splashesShown > 0) open(outcome);
  else openOnceShown = () => open(outcome);
}

/**
 * A splash is in view. True when a decision had ended before it and its page opens now; the splash
 * then starts none of its own.
 */
export function splashShown(): boolean {
  splashesShown++;
  const waiting = openOnceShown;
  openOnceShown = null;
  waiting?.();
  return waiting !== null;
}

export function splashHidden(): void {
  splashesShown--;
}
