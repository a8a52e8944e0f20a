import { TenantType } from "@app/settings/application";

/** The splash picture of a tenant: the generic one for `ZELTO`, else the tenant's own. */
export function splashImageOf(tenant: TenantType | null): string {
  if (!tenant || tenant === TenantType.ZELTO) return "assets/splash.png";
  return `assets/splash_${tenant.toLowerCase()}.png`;
}

/** The same picture in a format that is a fraction of the PNG's size. */
export function modernFormatOf(image: string): string {
  return image.replace(/\.png$/, ".webp");
}

/** The generic tenant and `PELLACOR` show no powered-by footer. */
export function showsPoweredBy(tenant: TenantType | null): boolean {
  return tenant !== null && tenant !== TenantType.ZELTO && tenant !== TenantType.PELLACOR;
}
