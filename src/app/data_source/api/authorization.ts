import { Application } from "@app/settings/application";

function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Whether `url` points at one of the two backends, the only places the access token may go. */
export function isBackendAddress(url: string, ...extraBases: (string | null | undefined)[]): boolean {
  const target = originOf(url);
  if (target === null) return false;
  const settings = Application.get().appSettings;
  const origins = [settings?.baseUrl, settings?.v2BaseUrl, ...extraBases].map(originOf);
  return origins.includes(target);
}

/**
 * The "JWT <token>" value for a request to `url`, or null without a current token or for an
 * address outside the backends (an absolute address that a server returned).
 */
export function authorizationFor(
  url: string,
  token: string | null = Application.get().token,
  ...extraBases: (string | null | undefined)[]
): string | null {
  if (!token) return null;
  return isBackendAddress(url, ...extraBases) ? `JWT ${token}` : null;
}

/** A path segment or query value, encoded so that outside input cannot change the address. */
export const encodePart = (value: string | number): string => encodeURIComponent(String(value));
