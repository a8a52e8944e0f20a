import { TenantType } from "../../settings/application";

/** The splash picture of a tenant: the generic one for `ZELTO`, else the tenant's own. */
export function splashImageOf(tenant: TenantType | null): string {
  if (!tenant || tenant === TenantType.ZELTO) return "assets/splash.png";
  return `assets/splash_${tenant.toLowerCase()}.png`;
}

/** The generic tenant and `PELLACOR` show no powered-by footer. */
export function showsPoweredBy(tenant: TenantType | null): boolean {
  return tenant !== null && tenant !== TenantType.ZELTO && tenant !== TenantType.PELLACOR;
}
