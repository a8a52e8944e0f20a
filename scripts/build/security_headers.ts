// The headers every page of the app is served with, built from the build's own settings (the
// VITE_… variables of the README), so that the policy allows exactly the origins this build talks to.

/** The Vite environment of a build: the VITE_… settings by name. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

// What the maps script needs where the build has a maps key: the maps provider's published list.
const MAPS = {
  script: ["https://maps.googleapis.com", "https://maps.gstatic.com"],
  connect: ["https://maps.googleapis.com", "https://*.googleapis.com", "https://*.gstatic.com"],
  img: [
    "https://*.googleapis.com",
    "https://*.gstatic.com",
    "https://*.google.com",
    "https://*.googleusercontent.com",
  ],
  style: ["https://fonts.googleapis.com", "'unsafe-inline'"],
  font: ["https://fonts.gstatic.com"],
  worker: ["blob:"],
};

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

const list = (text: string | undefined): string[] =>
  (text ?? "")
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean);

const origins = (...addresses: (string | undefined)[]): string[] =>
  addresses.map(originOf).filter((origin): origin is string => origin !== null);

/** The environment whose base URLs the build uses: the app picks them the same way. */
function environmentOf(settings: BuildSettings): "DEVELOP" | "STAGING" | "PRODUCTION" {
  const server = settings.VITE_SERVER;
  return server === "DEVELOP" || server === "STAGING" ? server : "PRODUCTION";
}

const directive = (name: string, sources: string[]): string => `${name} ${[...new Set(sources)].join(" ")}`;

/**
 * Scripts and styles from the app's own origin; connections to the build's two backends, its
 * telemetry collector and the origins its files are linked from; frames only from the origins the
 * build lets open inside the app; the maps script's origins only when the
 * build has a maps key; no plugins, no other base, and no page may frame the app.
 */
export function contentSecurityPolicy(
  settings: BuildSettings,
  ancestors: "'none'" | "'self'" = "'none'",
): string {
  const environment = environmentOf(settings);
  const backends = origins(
    settings[`VITE_${environment}_BASE_URL`],
    settings[`VITE_${environment}_V2_BASE_URL`],
  );
  const telemetry = origins(settings.VITE_TELEMETRY_URL);
  const files = origins(...list(settings.VITE_FILE_ORIGINS));
  const frames = origins(...list(settings.VITE_FRAMEABLE_ORIGINS));
  const maps = settings.VITE_MAPS_API_KEY || settings.VITE_MAPS_API_KEY_FALLBACK ? MAPS : null;
  const self = "'self'";
  return [
    directive("default-src", [self]),
    directive("script-src", [self, ...(maps?.script ?? [])]),
    directive("style-src", [self, ...(maps?.style ?? [])]),
    directive("img-src", [self, "data:", "blob:", ...backends, ...files, ...(maps?.img ?? [])]),
    directive("font-src", [self, ...(maps?.font ?? [])]),
    directive("connect-src", [self, ...backends, ...telemetry, ...files, ...(maps?.connect ?? [])]),
    directive("frame-src", [self, ...frames]),
    directive("worker-src", [self, ...(maps?.worker ?? [])]),
    directive("manifest-src", [self]),
    directive("object-src", ["'none'"]),
    directive("base-uri", [self]),
    directive("frame-ancestors", [ancestors]),
  ].join("; ");
}

/** The headers a host sends with the pages of a build (the README lists them). */
export interface SecurityHeaders {
  /** For the app's page and every other file. */
  app: Record<string, string>;
  /** For a page of the build that the app shows inside itself (its own privacy page): the app may frame it. */
  framedPage: Record<string, string>;
}

export function securityHeaders(settings: BuildSettings): SecurityHeaders {
  const common = {
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
  };
  return {
    app: { "Content-Security-Policy": contentSecurityPolicy(settings), ...common },
    framedPage: { "Content-Security-Policy": contentSecurityPolicy(settings, "'self'"), ...common },
  };
}

/** Where the build writes them, for the stand-in and for a host's configuration. */
export const SECURITY_HEADERS_FILE = "security-headers.json";
