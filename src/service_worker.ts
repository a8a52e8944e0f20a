/// <reference lib="webworker" />
// The app's service worker: the build's own files come from its cache, so a second start needs no
// network for the app itself. Nothing else is ever cached: API answers and every request that
// carries a token go to the network untouched.
import { clientsClaim } from "workbox-core";
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

/** The app's own routes, the pages the stand-in answers with the app. */
const APP_PAGE = /^\/(home|workflow)?(\?.*)?$/;

// The page comes from the network while there is one, so a new build shows on the next start;
// without a network, the kept page of the build that is cached.
registerRoute(
  new NavigationRoute(
    async ({ request }) => {
      try {
        return await fetch(request);
      } catch {
        return (await matchPrecache("index.html")) ?? Response.error();
      }
    },
    { allowlist: [APP_PAGE] },
  ),
);

// "/" is one of the app's pages, not a name for the cached index.html.
precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: "", cleanURLs: false });
cleanupOutdatedCaches();

// A new build takes over at once instead of waiting until every tab of the old one is closed.
void self.skipWaiting();
clientsClaim();
