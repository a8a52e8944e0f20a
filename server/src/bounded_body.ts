import type { Context } from "hono";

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
