import { readFile, stat } from "node:fs/promises";
import { basename, extname, join, normalize, resolve, sep } from "node:path";
import type { Hono } from "hono";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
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
export const APP_ROUTES = new Set(["/", "/home", "/workflow"]);

/** Encodings the build writes beside a file, best first, with the suffix of their file. */
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

// Vite names what it hashes "name-HASH.ext" with an 8-character hash; such a file never changes.
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** How long a file may be kept: hashed files for a year, everything else only after asking again. */
export function cacheControlOf(file: string): string {
  const hashed = file.includes(`${sep}assets${sep}`) && HASHED_NAME.test(basename(file));
  return hashed ? "public, max-age=31536000, immutable" : "no-cache";
}

/** The best encoding that both the client accepts and the build wrote for this file. */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  written: ReadonlySet<string>,
): (typeof ENCODINGS)[number] | null {
  const accepted = new Set(
    (acceptEncoding ?? "")
      .split(",")
      .map((part) => part.trim().split(";"))
      .filter(([, quality]) => quality?.trim() !== "q=0")
      .map(([name]) => name?.trim().toLowerCase()),
  );
  return ENCODINGS.find((encoding) => accepted.has(encoding.name) && written.has(encoding.name)) ?? null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false; // not a file of the build
  }
}

/** Serves the built app, compressed where the build wrote a compressed copy; paths never leave the build folder. */
export function staticFiles(app: Hono, distDir: string): void {
  const root = resolve(distDir);

  const send = async (file: string, acceptEncoding: string | undefined, ifNoneMatch: string | undefined) => {
    const info = await stat(file);
    const written = new Set<string>();
    for (const encoding of ENCODINGS) if (await isFile(file + encoding.suffix)) written.add(encoding.name);
    const encoding = chooseEncoding(acceptEncoding, written);
    const tag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding ? `-${encoding.name}` : ""}"`;
    const headers: Record<string, string> = {
      "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "cache-control": cacheControlOf(file),
      etag: tag,
    };
    if (written.size > 0) headers.vary = "accept-encoding";
    if (ifNoneMatch === tag) return new Response(null, { status: 304, headers });
    if (encoding) headers["content-encoding"] = encoding.name;
    const body = await readFile(encoding ? file + encoding.suffix : file);
    return new Response(body, { headers });
  };

  app.get("*", async (c, next) => {
    const path = decodeURIComponent(c.req.path);
    const accept = c.req.header("accept-encoding");
    const match = c.req.header("if-none-match");
    if (APP_ROUTES.has(path)) return send(join(root, "index.html"), accept, match);
    const file = normalize(join(root, path));
    if (!file.startsWith(root + sep)) return next();
    if (await isFile(file)) return send(file, accept, match);
    return next();
  });
}
