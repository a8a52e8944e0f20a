import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { Context, Hono } from "hono";
import { SERVABLE_TYPES } from "../seed/uploads";
import type { StandInState } from "../state";

const DEMO_PDF = fileURLToPath(new URL("../../assets/demo.pdf", import.meta.url));

// Plain GETs without headers from image and PDF views, so any origin may read them.
const PUBLIC_HEADERS = {
  "access-control-allow-origin": "*",
  "x-content-type-options": "nosniff",
  "cache-control": "public, max-age=3600",
};

const PALETTE = ["#1f6f8b", "#e07a5f", "#3d405b", "#81b29a", "#f2cc8f", "#6d597a"];

/** A generated placeholder picture; the name only picks its colour and label. */
function placeholderSvg(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length] ?? "#1f6f8b";
  const label = name.replace(/[^A-Za-z0-9 -]/g, "").slice(0, 24);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="640" height="360" fill="${colour}"/><circle cx="520" cy="90" r="50" fill="#ffffff" opacity="0.25"/><text x="32" y="320" font-family="sans-serif" font-size="28" fill="#ffffff">${label}</text></svg>`;
}

const svg = (c: Context, name: string) =>
  c.body(placeholderSvg(name), 200, { ...PUBLIC_HEADERS, "content-type": "image/svg+xml" });

export function filesRoutes(app: Hono, state: StandInState): void {
  app.get("/files/images/:name{[A-Za-z0-9._-]+\\.svg}", (c) =>
    svg(c, c.req.param("name").replace(/\.svg$/, "")),
  );

  app.get("/files/documents/demo.pdf", async (c) =>
    c.body(new Uint8Array(await readFile(DEMO_PDF)), 200, {
      ...PUBLIC_HEADERS,
      "content-type": "application/pdf",
    }),
  );

  app.get("/files/evaluation", (c) =>
    c.html(
      "<!doctype html><html><head><meta name=viewport content='width=device-width'><title>Evaluation</title></head>" +
        "<body><h1>Evaluation form</h1><p>How was your shift?</p><form><textarea name=answer></textarea><button>Send</button></form></body></html>",
    ),
  );

  app.get("/uploads/:name", (c) => {
    const upload = state.seed.uploads.get(c.req.param("name"));
    if (!upload || !SERVABLE_TYPES.has(upload.contentType)) return c.json({ message: "Not found" }, 404);
    return c.body(new Uint8Array(upload.bytes), 200, {
      ...PUBLIC_HEADERS,
      "content-type": upload.contentType,
    });
  });
}
