/*
 * Subscribes listeners to the window's "online" event and returns a function that unsubscribes
 * them.
 */
import type { Connectivity } from "./connectivity";

/** The browser's "online" event. */
export const browserConnectivity: Connectivity = {
  onBackOnline(listener) {
    window.addEventListener("online", listener);
    return () => window.removeEventListener("online", listener);
  },
};
