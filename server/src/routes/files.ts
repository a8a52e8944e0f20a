import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { Context, Hono } from "hono";
import { simplePdf } from "../seed/pdf";
import { bearerToken, workerOfToken, type SignedInWorker } from "../auth";
import { boundedBody, TOO_LARGE } from "../bounded_body";
import { v1Error, v2Error } from "../envelope";
import {
  isValidSignedLink,
  MAX_UPLOAD_FILE_BYTES,
  MAX_UPLOAD_FILES,
  MAX_UPLOAD_REQUEST_BYTES,
  documentLinkName,
  SERVABLE_TYPES,
  type StoredUpload,
} from "../seed/uploads";
import type { StandInState } from "../state";

/*
 * Uploads: every route that takes files reads and keeps them with these two steps, in this order:
 *
 *     const form = await multipartBody(c); // 400 malformed, 413 past the byte cap or the 20 files
 *     if (form instanceof Response) return form;
 *     // form.fields: the text fields; form.files: the files, for the route's own checks
 *     const stored = storeFiles(state, worker, form, (field) => field === "signing_image");
 *
 * The body is read as a stream and given up at the byte cap. Past the worker's own quota `storeFiles`
 * keeps nothing and throws `UploadQuotaExceeded`, which the stand-in answers with 413. An answer names
 * a stored file only by `servedAddress(origin, path)` of the upload store: a short-lived signed link,
 * since an image or PDF view sends no token. "/uploads/…" is served to that link or to the owner's
 * token, never to anyone else. Replacing or deleting a stored file removes it from the store, which
 * frees its room and ends its link. A worker's own documents are served like uploads.
 */

export interface Multipart {
  fields: Record<string, string>;
  files: { field: string; name: string; type: string; bytes: Uint8Array }[];
}

const isV1 = (c: Context) => c.req.path.startsWith("/api/") && !c.req.path.startsWith("/api/v2/");

function refused(c: Context, status: 400 | 413, message: string, messageCode: string): Response {
  return isV1(c) ? v1Error(c, status, message, messageCode) : v2Error(c, status, message, { messageCode });
}

/** The multipart body of the request, or the answer to send instead. */
export async function multipartBody(c: Context): Promise<Multipart | Response> {
  const type = c.req.header("content-type") ?? "";
  if (!type.startsWith("multipart/form-data")) {
    return refused(c, 400, "Expected a multipart form.", "sr_bad_request");
  }
  const tooLarge = () => refused(c, 413, "The upload is too large.", "sr_upload_too_large");
  const bytes = await boundedBody(c, MAX_UPLOAD_REQUEST_BYTES);
  if (bytes === TOO_LARGE) return tooLarge();
  let form: FormData;
  try {
    form = await new Response(bytes, { headers: { "content-type": type } }).formData();
  } catch {
    return refused(c, 400, "Malformed multipart form.", "sr_bad_request");
  }
  const result: Multipart = { fields: {}, files: [] };
  const files: { field: string; file: File }[] = [];
  form.forEach((value, field) => {
    if (typeof value === "string") result.fields[field] = value;
    else files.push({ field, file: value });
  });
  if (files.length > MAX_UPLOAD_FILES) {
    return refused(c, 413, `At most ${MAX_UPLOAD_FILES} files a request.`, "sr_upload_too_many_files");
  }
  if (files.some(({ file }) => file.size > MAX_UPLOAD_FILE_BYTES)) return tooLarge();
  for (const { field, file } of files) {
    result.files.push({
      field,
      name: file.name,
      type: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
  }
  return result;
}

/** A worker's uploads would pass their quota; nothing of the request was kept. */
export class UploadQuotaExceeded extends Error {
  override name = "UploadQuotaExceeded";
}

export const quotaExceededAnswer = (c: Context): Response =>
  refused(c, 413, "Your uploads have reached their quota.", "sr_upload_quota");

/**
 * Keeps the worker's files of the form whose field names pass `accept`, in place of the stored files
 * named in `replacing` (which go, and free their room); all or, past the quota, none.
 */
export function storeFiles(
  state: StandInState,
  worker: SignedInWorker,
  form: Multipart,
  accept: (field: string) => boolean,
  replacing: readonly string[] = [],
): StoredUpload[] {
  const taken = form.files.filter((file) => accept(file.field));
  const { uploads } = state.seed;
  const replaced = replacing
    .map((name) => uploads.get(name))
    .filter((upload) => upload !== undefined && upload.ownerUuid === worker.uuid);
  const freed = replaced.reduce((sum, upload) => sum + (upload?.bytes.byteLength ?? 0), 0);
  const bytes = taken.reduce((sum, file) => sum + file.bytes.byteLength, 0);
  if (!uploads.hasRoomFor(worker.uuid, bytes - freed)) throw new UploadQuotaExceeded();
  for (const upload of replaced) if (upload) uploads.remove(upload.name);
  return taken.map((file) => uploads.add(worker.uuid, file));
}

const DEMO_PDF = fileURLToPath(new URL("../../assets/demo.pdf", import.meta.url));

// Plain GETs without headers from image and PDF views, so any origin may read them.
const PUBLIC_HEADERS = {
  "access-control-allow-origin": "*",
  "x-content-type-options": "nosniff",
  "cache-control": "public, max-age=3600",
};
// A worker's own files: only for the worker or a signed link, kept by no shared cache.
const PRIVATE_HEADERS = {
  "x-content-type-options": "nosniff",
  "cache-control": "private, max-age=3600",
};

/** Whether the request has a valid signed link for `name`. */
const bySignedLink = (c: Context, name: string) =>
  isValidSignedLink(name, c.req.query("expires"), c.req.query("signature"));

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

  // Each worker and agency document as a PDF of its own pages; a worker's own is served as an upload is.
  app.get("/files/documents/:name{[A-Za-z0-9-]+\\.pdf}", (c) => {
    const uuid = c.req.param("name").replace(/\.pdf$/, "");
    const { employeeDocuments, companyDocuments } = state.seed.user;
    const own = employeeDocuments.find((d) => d.uuid === uuid);
    const document = own ?? companyDocuments.find((d) => d.uuid === uuid);
    // every demo worker holds the same documents of their own
    const allowed = !own || bySignedLink(c, documentLinkName(uuid)) || workerOfToken(state, bearerToken(c));
    if (!document || !allowed) return c.json({ message: "Not found" }, 404);
    const pages = Array.from({ length: document.pages }, (_, i) => ({
      title: document.name,
      lines: [document.description, `Pagina ${i + 1} van ${document.pages}`],
    }));
    return c.body(new Uint8Array(simplePdf(pages)), 200, {
      ...(own ? PRIVATE_HEADERS : PUBLIC_HEADERS),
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

  // Another worker's file and a missing one are answered alike.
  app.get("/uploads/:name", (c) => {
    const name = c.req.param("name");
    const upload = state.seed.uploads.get(name);
    const byOwner = upload !== undefined && workerOfToken(state, bearerToken(c))?.uuid === upload.ownerUuid;
    if (!upload || !SERVABLE_TYPES.has(upload.contentType) || !(bySignedLink(c, name) || byOwner)) {
      return c.json({ message: "Not found" }, 404);
    }
    return c.body(new Uint8Array(upload.bytes), 200, {
      ...PRIVATE_HEADERS,
      "content-type": upload.contentType,
    });
  });
}
