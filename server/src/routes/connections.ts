/*
 * Tells a signed-in worker what their tenant is connected to: a link, a direct-pay permission and
 * a list of connections. The routes share one lookup by the worker's tenant, made on each request,
 * so a change in the seed shows at once.
 */
import type { Hono } from "hono";
import { v1Ok } from "../envelope";
import type { StandInState } from "../state";
import { originOf, ownApplication, signedIn } from "./route_support";

export function connectionsRoutes(app: Hono, state: StandInState): void {
  // A tenant without an entry gets this default, so the routes need no case of their own for it.
  const connectionsOf = (tenantUuid: string) =>
    state.seed.connections[tenantUuid] ?? {
      connections: [],
      piggyUrl: null,
      directPayAllowed: false,
      workerConnections: {},
    };

  app.get("/api/external/connections/piggy-token/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const url = connectionsOf(worker.tenantUuid).piggyUrl ?? "";
    return v1Ok(c, { url: url.startsWith("/") ? `${originOf(c)}${url}` : url });
  });

  app.get("/api/external/connections/direct-pay/check-credit/:id/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    // an application id must be the worker's own
    const id = c.req.param("id");
    // An id that belongs to no application skips the ownership check; the answer depends on the
    // tenant alone.
    if (state.seed.myJobs.applications.some((a) => a.uuid === id)) {
      const application = ownApplication(c, state, worker, id);
      if (application instanceof Response) return application;
    }
    return v1Ok(c, [{ is_direct_pay_allowed: connectionsOf(worker.tenantUuid).directPayAllowed }]);
  });

  app.get("/api/external/connections/tenant/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    return v1Ok(c, { connections: connectionsOf(worker.tenantUuid).connections });
  });
}
