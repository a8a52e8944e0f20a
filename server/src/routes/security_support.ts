import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { SeedWorker } from "../seed/accounts";
import { tenantName } from "../seed/accounts";

/** The JSON object of the body, or undefined when the body is no JSON object. */
export async function objectBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = JSON.parse(await c.req.text());
    return typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export const textOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

export const stringList = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((item) => typeof item === "string") ? (value as string[]) : undefined;

/** The security area's error body: "error" with a "message" copy. */
export function securityError(c: Context, status: number, error: string): Response {
  return c.json({ error, message: error }, status as ContentfulStatusCode);
}

/** One account as the account-link lists show it. */
export function linkedAccountJson(worker: SeedWorker, workers: SeedWorker[]): Record<string, unknown> {
  return {
    uuid: worker.uuid,
    id: workers.indexOf(worker) + 1,
    email: worker.email,
    userName: worker.userName,
    profileImageS3: worker.profileImageS3,
    tenant: { uuid: worker.tenantUuid, name: tenantName(worker.tenantUuid), logoS3: null },
  };
}
