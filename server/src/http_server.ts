/*
 * Runs the app on a real port and gives the caller its address, its state and a way to stop it.
 */
import { serve } from "@hono/node-server";
import type { AddressInfo } from "node:net";
import { createStandIn, type StandInOptions } from "./app";
import type { StandInState } from "./state";

export interface RunningStandIn {
  url: string;
  state: StandInState;
  close(): Promise<void>;
}

/** Starts the stand-in on loopback; port 0 picks a free one. Fails when the port cannot be listened on. */
export function startStandIn(
  options: StandInOptions & { port?: number; host?: string },
): Promise<RunningStandIn> {
  const { app, state } = createStandIn(options);
  const host = options.host ?? "127.0.0.1";
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: host },
      (info: AddressInfo) => {
        // Resolved only once listening, because with port 0 the real port is known only then.
        resolve({
          url: `http://${host === "0.0.0.0" ? "127.0.0.1" : host}:${info.port}`,
          state,
          close: () => new Promise((done) => server.close(() => done())),
        });
      },
    );
    // Without this, a port already in use would leave the promise pending.
    server.once("error", reject);
  });
}
