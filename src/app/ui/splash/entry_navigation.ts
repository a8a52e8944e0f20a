import { navigatorKey } from "@app/zelto_app/navigator";
import { Routes } from "@app/zelto_app/routes";

// The sign-in page has no route of its own: it takes the place of the splash at "/", so that every
// start, and every reload, goes through the splash's decision first.
let signInRequested = false;

/** Whether the next page shown at "/" is the sign-in page rather than a new decision. */
export function isSignInRequested(): boolean {
  return signInRequested;
}

export function clearSignInRequest(): void {
  signInRequested = false;
}

/** Replaces every page with the home shell on its first tab. */
export function openHomePage(): void {
  navigatorKey.currentState?.pushNamedAndRemoveUntil(Routes.home, 0);
}

/** Replaces every page with the sign-in page (also the way out of a sign-out). */
export function openSignInPage(): void {
  signInRequested = true;
  navigatorKey.currentState?.pushNamedAndRemoveUntil(Routes.splash);
}
