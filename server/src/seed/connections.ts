// External connections of the demo tenants: direct pay, cash-out and the loyalty portal.
import piggySample from "../../../fixtures/v1/piggy_auth_response.json" with { type: "json" };
import { TENANTS, WORKERS } from "./ids";

export interface TenantConnections {
  connections: string[];
  piggyUrl: string | null;
  directPayAllowed: boolean;
  /** The payout services each worker of the tenant signed up for, by worker uuid. */
  workerConnections: Record<string, string[]>;
}

export function createConnectionsSeed(): Record<string, TenantConnections> {
  return {
    [TENANTS.harbour.uuid]: {
      connections: ["finqle", "cashout", "piggy"],
      piggyUrl: piggySample.url,
      directPayAllowed: true,
      workerConnections: { [WORKERS.jamie.uuid]: ["finqle"] },
    },
    [TENANTS.meadow.uuid]: {
      connections: [],
      piggyUrl: null,
      directPayAllowed: false,
      workerConnections: {},
    },
  };
}
