// External connections of the demo tenants: direct pay, cash-out and the loyalty portal.
import { TENANTS, WORKERS } from "./ids";

export interface TenantConnections {
  connections: string[];
  /** The loyalty sign-in address; a path is served by the stand-in itself. */
  piggyUrl: string | null;
  directPayAllowed: boolean;
  /** The payout services each worker of the tenant signed up for, by worker uuid. */
  workerConnections: Record<string, string[]>;
}

export function createConnectionsSeed(): Record<string, TenantConnections> {
  return {
    [TENANTS.harbour.uuid]: {
      connections: ["finqle", "cashout", "piggy"],
      piggyUrl: "/files/loyalty?token=demo-session-7f3a",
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
