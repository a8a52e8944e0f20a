import { navigatorKey } from "@app/zelto_app/navigator";
import { Routes } from "@app/zelto_app/routes";
import { takeLaunchLinkTab } from "@app/ui/home/home_app_links";
import { reopenCurrentEntry } from "@app/zelto_app/navigator_host";
import { readOpenJobsScreenForHome } from "@app/ui/home/open_jobs_choice";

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

/** The tab the home shell opens on, the launching link's or its first; its open-jobs screen is read. */
async function readyHomeOpening(): Promise<number> {
  const [tab] = await Promise.all([
    takeLaunchLinkTab(),
    readOpenJobsScreenForHome().catch(() => {
      // the home shell reads it itself
    }),
  ]);
  return tab ?? 0;
}

/** Replaces every page with the home shell, on the tab the launching link asks for or on its first. */
export async function openHomePage(): Promise<void> {
  const tab = await readyHomeOpening();
  navigatorKey.currentState?.pushNamedAndRemoveUntil(Routes.home, tab);
}

/** Whether the app starts at the home shell's address: a reload of it. */
export function startsAtHomeShell(): boolean {
  return window.location.pathname === Routes.home;
}

/**
 * Readies a start at the home shell's address to show the home shell at once, as `openHomePage`
 * would open it, before the router reads the address; false for a start elsewhere.
 */
export async function readyHomeInPlace(): Promise<boolean> {
  if (!startsAtHomeShell()) return false;
  reopenCurrentEntry(await readyHomeOpening());
  return true;
}

/** Replaces every page with the sign-in page (also the way out of a sign-out). */
export function openSignInPage(): void {
  signInRequested = true;
  navigatorKey.currentState?.pushNamedAndRemoveUntil(Routes.splash);
}
