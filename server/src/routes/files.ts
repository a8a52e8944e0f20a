import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { Context, Hono } from "hono";
import { simplePdf } from "../seed/pdf";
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

  // Each worker and agency document as a PDF of its own pages.
  app.get("/files/documents/:name{[A-Za-z0-9-]+\\.pdf}", (c) => {
    const uuid = c.req.param("name").replace(/\.pdf$/, "");
    const { employeeDocuments, companyDocuments } = state.seed.user;
    const document = [...employeeDocuments, ...companyDocuments].find((d) => d.uuid === uuid);
    if (!document) return c.json({ message: "Not found" }, 404);
    const pages = Array.from({ length: document.pages }, (_, i) => ({
      title: document.name,
      lines: [document.description, `Pagina ${i + 1} van ${document.pages}`],
    }));
    return c.body(new Uint8Array(simplePdf(pages)), 200, {
      ...PUBLIC_HEADERS,
      "content-type": "application/pdf",
    });
  });

  // The loyalty portal a sign-in address leads to: its links lead elsewhere.
  app.get("/files/loyalty", (c) =>
    c.html(
      "<!doctype html><html lang=nl><head><meta name=viewport content='width=device-width'><title>Loyalty</title></head>" +
        "<body><h1>Spaarpunten</h1><p>Je hebt 120 punten.</p>" +
        "<p><a href='https://rewards.example.org/catalogue'>Bekijk de beloningen</a></p>" +
        "<p><a href='/files/loyalty/history'>Puntenhistorie</a></p></body></html>",
    ),
  );

  // The knowledge-base article the more menu's FAQ row opens.
  app.get("/knowledge/mobiele-zelto-app", (c) =>
    c.html(
      "<!doctype html><html lang=en><head><meta name=viewport content='width=device-width'><title>Help</title></head>" +
        "<body><h1>The mobile app</h1><p>Answers to the questions workers ask most.</p></body></html>",
    ),
  );

  app.get("/files/evaluation", (c) =>
    c.html(
      "<!doctype html><html lang=en><head><meta name=viewport content='width=device-width'><title>Evaluation</title></head>" +
        "<body><main><h1>Evaluation form</h1><form><label for=answer>How was your shift?</label>" +
        "<textarea id=answer name=answer></textarea><button>Send</button></form></main></body></html>",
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
