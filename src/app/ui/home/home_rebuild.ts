import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { navigatorKey } from "@app/zelto_app/navigator";
import { Routes } from "@app/zelto_app/routes";

/** The blocs of an account's screens, disposed before the home shell is built for another account. */
export const ACCOUNT_SWITCH_BLOC_NAMES = [
  "HomeBloc",
  "ProfileBloc",
  "OpenJobsBloc",
  "OpenJobsV2Bloc",
  "OpenJobsGroupedPerDayBloc",
  "OpenJobsFiltersBloc",
  "MyJobsBloc",
  "NotificationsBloc",
  "AgendaBloc",
] as const;

const REBUILD_FAILURE_WAIT_MS = 200;

// Set just before the home route is opened for a rebuild; the route reads it when it first builds.
let rebuildRequested = false;

export function isHomeRebuildRequested(): boolean {
  return rebuildRequested;
}

export function clearHomeRebuildRequest(): void {
  rebuildRequested = false;
}

/** Disposes the account's blocs in their order. */
export async function disposeAccountBlocs(): Promise<void> {
  for (const name of ACCOUNT_SWITCH_BLOC_NAMES) await BlocCache.dispose(name);
}

/**
 * Replaces every page with a new home shell for the current account, on the given tab. If that fails
 * the app starts again from its first page, which decides anew where the worker goes.
 */
export function rebuildAppForAccountSwitch(
  restart: () => void = () => window.location.assign("/"),
  tab = 0,
): void {
  try {
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error("no navigator");
    rebuildRequested = true;
    navigator.pushNamedAndRemoveUntil(Routes.home, tab);
  } catch {
    rebuildRequested = false;
    setTimeout(() => {
      try {
        restart();
      } catch {
        // nothing left to try
      }
    }, REBUILD_FAILURE_WAIT_MS);
  }
}
