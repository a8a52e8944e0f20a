import { decideSplash, type SplashOutcome, type SplashSteps } from "./splash_decision";

// One decision at a time: a splash mounted again while one runs (a development double mount) waits for
// it instead of refreshing the token a second time with the same, already used refresh token.
let decision: Promise<SplashOutcome> | null = null;
// The next page opens from a splash in view: a decision that ends before any is shown waits for one.
let splashesShown = 0;
let openOnceShown: (() => void) | null = null;

/** The running decision, or a new one with these steps; `open` runs once a splash is in view. */
export function decideOnce(
  steps: SplashSteps,
  open: (outcome: SplashOutcome) => void,
): Promise<SplashOutcome> {
  decision ??= decideSplash(steps, (outcome) => {
    if (splashesShown > 0) open(outcome);
    else openOnceShown = () => open(outcome);
  }).finally(() => {
    decision = null;
  });
  return decision;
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
