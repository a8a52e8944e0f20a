import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { Hono } from "hono";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".pdf": "application/pdf",
  ".txt": "text/plain; charset=utf-8",
};

/** The app's own routes, which load the app's page. */
const APP_ROUTES = new Set(["/", "/home", "/workflow"]);

/** Serves the built app; paths never leave the build folder. */
export function staticFiles(app: Hono, distDir: string): void {
  const root = resolve(distDir);
  const send = async (file: string) => {
    const body = await readFile(file);
    const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
    const cache = file.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache";
    return new Response(body, { headers: { "content-type": type, "cache-control": cache } });
  };

  app.get("*", async (c, next) => {
    const path = decodeURIComponent(c.req.path);
    if (APP_ROUTES.has(path)) return send(join(root, "index.html"));
    const file = normalize(join(root, path));
    if (!file.startsWith(root + sep)) return next();
    try {
      if ((await stat(file)).isFile()) return send(file);
    } catch {
      // not a file of the build
    }
    return next();
  });
}
