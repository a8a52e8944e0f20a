/** Registers the app's service worker, once the page has shown, in a build that has one. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register("/service_worker.js", { scope: "/" }).catch((error: unknown) => {
    // the app works without it, only not offline
    console.warn(`The service worker was not registered: ${String(error)}`);
  });
}
