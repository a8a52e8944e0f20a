/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every setting is optional: one left out of the build reads as undefined, so code using it
   * needs a fallback.
   */
  readonly VITE_SERVER?: string;
  readonly VITE_DEVELOP_BASE_URL?: string;
  readonly VITE_DEVELOP_V2_BASE_URL?: string;
  readonly VITE_STAGING_BASE_URL?: string;
  readonly VITE_STAGING_V2_BASE_URL?: string;
  readonly VITE_PRODUCTION_BASE_URL?: string;
  readonly VITE_PRODUCTION_V2_BASE_URL?: string;
  readonly VITE_MAPS_API_KEY?: string;
  readonly VITE_MAPS_API_KEY_FALLBACK?: string;
  readonly VITE_TELEMETRY_URL?: string;
  readonly VITE_TELEMETRY_API_KEY?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_PELLACOR_PRIVACY_URL?: string;
  /**
   * Split at commas and trimmed; when unset, only the app's own origin may be framed.
   */
  readonly VITE_FRAMEABLE_ORIGINS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
