import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { MiddlewareHandler } from "hono";
import { SECURITY_HEADERS_FILE, type SecurityHeaders } from "../../scripts/build/security_headers";
import { APP_ROUTES } from "./static_files";

/** The headers the build wrote for its pages; none when there is no build (the APIs alone). */
function buildHeaders(distDir: string | undefined): SecurityHeaders | null {
  if (!distDir) return null;
  try {
    return JSON.parse(readFileSync(join(distDir, SECURITY_HEADERS_FILE), "utf8")) as SecurityHeaders;
  } catch {
    return null;
  }
}

// The stand-in's stand-ins for outside servers and stored files keep headers of their own.
const OUTSIDE = /^\/(files|uploads)\//;

/**
 * Every answer says nosniff; one without a caching rule of its own (the API answers, which carry
 * tokens and personal data) is never stored; the build's pages get the build's security headers.
 */
export function servedHeaders(distDir: string | undefined): MiddlewareHandler {
  const headers = buildHeaders(distDir);
  return async (c, next) => {
    await next();
    const res = c.res.headers;
    if (!res.has("x-content-type-options")) res.set("x-content-type-options", "nosniff");
    if (!res.has("cache-control")) res.set("cache-control", "no-store");
    const path = c.req.path;
    if (!headers || OUTSIDE.test(path) || !(res.get("content-type") ?? "").startsWith("text/html")) return;
    const page = APP_ROUTES.has(path) || path === "/index.html" ? headers.app : headers.framedPage;
    for (const [name, value] of Object.entries(page)) res.set(name, value);
  };
}
