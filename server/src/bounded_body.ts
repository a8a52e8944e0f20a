import type { Context, MiddlewareHandler } from "hono";
import { errorFor } from "./envelope";
import { BODY_BYTES } from "./limits";

/** A body past its cap: reading stopped there, so the rest never reached memory. */
export const TOO_LARGE = Symbol("too large");

/**
 * The request body, read as a stream and given up as soon as it passes `maxBytes` (also for a
 * chunked body without a length, or with a length that lies).
 */
export async function boundedBody(
  c: Context,
  maxBytes: number,
): Promise<Uint8Array<ArrayBuffer> | typeof TOO_LARGE> {
  const declared = Number(c.req.header("content-length") ?? "0");
  if (declared > maxBytes) return TOO_LARGE;
  const stream = c.req.raw.body;
  if (!stream) return new Uint8Array();
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return TOO_LARGE;
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/**
 * Reads every request body up to its cap before any route sees it (uploads up to theirs, anything
 * else up to the JSON cap) and answers 413 past it; routes then read the body kept in memory.
 */
export const capRequestBodies: MiddlewareHandler = async (c, next) => {
  const request = c.req.raw;
  if (request.method === "GET" || request.method === "HEAD") return next();
  const multipart = (c.req.header("content-type") ?? "").startsWith("multipart/form-data");
  const bytes = await boundedBody(c, multipart ? BODY_BYTES.multipart : BODY_BYTES.json);
  if (bytes === TOO_LARGE) {
    return errorFor(c, 413, "The request body is too large.", "sr_body_too_large");
  }
  c.req.raw = new Request(request.url, {
    method: request.method,
    headers: request.headers,
    body: bytes,
    signal: request.signal,
  });
  return next();
};
