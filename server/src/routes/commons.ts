/*
 * Answers the general settings straight from the seed, with no sign-in check in the handler.
 */
import type { Hono } from "hono";
import { v1Ok } from "../envelope";
import type { StandInState } from "../state";

export function commonsRoutes(app: Hono, state: StandInState): void {
  app.get("/api/commons/general-settings/", (c) => v1Ok(c, state.seed.generalSettings));
}
