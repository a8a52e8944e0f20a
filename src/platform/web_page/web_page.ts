// Origins whose pages may be shown inside the app (a build setting, comma separated); the app's own
// origin always may. Other sites usually refuse to be framed, so they open in a new tab instead.
const env = import.meta.env;

function frameableOrigins(): string[] {
  const listed = ((env.VITE_FRAMEABLE_ORIGINS as string | undefined) ?? "")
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

export function canShowInApp(url: URL): boolean {
  return frameableOrigins().includes(url.origin);
}

/** Opens the page in a new tab, without giving it a hold on the app's window. */
export function openInNewTab(url: URL): void {
  window.open(url.href, "_blank", "noopener,noreferrer");
}
