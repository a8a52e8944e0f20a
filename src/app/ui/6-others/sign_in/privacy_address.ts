import { TenantType } from "@app/settings/application";

// Build settings (see the README); left unset, the build's own privacy notice is shown.
const env = import.meta.env;
const DEFAULT_PRIVACY_PAGE = "assets/privacy_policy.html";

/** The privacy page of the tenant: `PELLACOR` has its own statement, every other tenant the maker's policy. */
export function privacyAddressOf(tenant: TenantType | null): string {
  const own = tenant === TenantType.PELLACOR ? env.VITE_PELLACOR_PRIVACY_URL : env.VITE_PRIVACY_URL;
  return own || DEFAULT_PRIVACY_PAGE;
}
