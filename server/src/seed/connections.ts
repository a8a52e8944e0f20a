// External connections of the demo tenants: direct pay, cash-out and the loyalty portal.
import piggySample from "../../../fixtures/v1/piggy_auth_response.json" with { type: "json" };
import { TENANTS } from "./ids";

export interface TenantConnections {
  connections: string[];
  piggyUrl: string | null;
  directPayAllowed: boolean;
}

export function createConnectionsSeed(): Record<string, TenantConnections> {
  return {
    [TENANTS.harbour.uuid]: {
      connections: ["finqle", "cashout", "piggy"],
      piggyUrl: piggySample.url,
      directPayAllowed: true,
    },
    [TENANTS.meadow.uuid]: { connections: [], piggyUrl: null, directPayAllowed: false },
  };
}
