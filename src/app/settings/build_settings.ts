import { AppSettings, Server, TenantType } from "./application";

/** The tenant of this build: its colours, splash picture and installed app's name and icons. */
export const BUILD_TENANT = TenantType.ZELTO;

// Base URLs, maps keys and the telemetry collector are settings of the build (Vite environment
// variables, see the README). Left unset, a build talks to the origin it is served from, which
// is how the demo build reaches the stand-in backend.

const env = import.meta.env;

function origin(): string {
  return typeof window === "undefined" ? "http://localhost" : window.location.origin;
}

function v1(setting: string | undefined): string {
  return setting || `${origin()}/api`;
}

function v2(setting: string | undefined): string {
  return setting || origin();
}

/** The settings of the environment; an unset environment gets the production URLs and the second key. */
export function appSettingsFor(server: Server | null): AppSettings {
  switch (server) {
    case Server.DEVELOP:
      return new AppSettings(
        v1(env.VITE_DEVELOP_BASE_URL),
        v2(env.VITE_DEVELOP_V2_BASE_URL),
        env.VITE_MAPS_API_KEY ?? "",
      );
    case Server.STAGING:
      return new AppSettings(
        v1(env.VITE_STAGING_BASE_URL),
        v2(env.VITE_STAGING_V2_BASE_URL),
        env.VITE_MAPS_API_KEY ?? "",
      );
    case Server.PRODUCTION:
      return new AppSettings(
        v1(env.VITE_PRODUCTION_BASE_URL),
        v2(env.VITE_PRODUCTION_V2_BASE_URL),
        env.VITE_MAPS_API_KEY ?? "",
      );
    case null:
      return new AppSettings(
        v1(env.VITE_PRODUCTION_BASE_URL),
        v2(env.VITE_PRODUCTION_V2_BASE_URL),
        env.VITE_MAPS_API_KEY_FALLBACK ?? "",
      );
  }
}

export function telemetrySettings(): { url: string; apiKey: string } {
  return { url: env.VITE_TELEMETRY_URL || `${origin()}/collect`, apiKey: env.VITE_TELEMETRY_API_KEY ?? "" };
}

/** The environment and tenant of this build; the generic production build unless a build says otherwise. */
export function buildServer(): Server {
  const value = env.VITE_SERVER;
  return value === Server.DEVELOP || value === Server.STAGING ? value : Server.PRODUCTION;
}
