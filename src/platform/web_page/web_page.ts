// Origins whose pages may be shown inside the app (a build setting, comma separated); the app's own
// origin always may. Other sites usually refuse to be framed, so they open in a new tab instead.
const env = import.meta.env;

function frameableOrigins(): string[] {
  const listed = (env.VITE_FRAMEABLE_ORIGINS ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter(Boolean);
  return [window.location.origin, ...listed];
}

/** The address as an absolute http(s) URL, or null for anything else (javascript:, data:, junk). */
export function webAddress(address: string): URL | null {
  try {
    const url = new URL(address, window.location.href);
    return url.protocol === "https:" || url.protocol === "http:" ? url : null;
  } catch {
    return null;
  }
}

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);
const isLoopback = (host: string) => LOOPBACK_HOSTS.has(host) || host.endsWith(".localhost");

/**
 * An address the app may show in its own web view: https only; plain http only for a page on this
 * machine while the app itself runs on this machine (development and tests).
 */
export function inAppAddress(address: string | null | undefined): URL | null {
  const url = address ? webAddress(address.trim()) : null;
  if (!url) return null;
  if (url.protocol === "https:") return url;
  return isLoopback(url.hostname) && isLoopback(window.location.hostname) ? url : null;
}

export function canShowInApp(url: URL): boolean {
  return frameableOrigins().includes(url.origin);
}

/** Opens the page in a new tab, without giving it a hold on the app's window. */
export function openInNewTab(url: URL): void {
  window.open(url.href, "_blank", "noopener,noreferrer");
}
