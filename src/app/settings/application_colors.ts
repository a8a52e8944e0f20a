import type { TenantType } from "./application";

// Placeholder: the tenant palette replaces this.
export function applyTenantColors(_tenant: TenantType): void {}
