export type Fetcher = (url: string, init?: RequestInit) => Promise<Response>;

/** A document answer that is not 200: the page words it with the status. */
export class PdfStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = "PdfStatusError";
  }
}

export interface PdfFetchOptions {
  fetcher?: Fetcher;
  /** Given up when no answer has begun within this time; the body may take as long as it needs. */
  connectTimeoutMs?: number;
  accept?: string;
  /** After each chunk: the bytes so far and the announced length (0 when none was announced). */
  onChunk?: (received: number, total: number) => void;
  signal?: AbortSignal;
}

/** Reads a document chunk by chunk into a blob; throws `PdfStatusError` for a status other than 200. */
export async function fetchPdf(url: string, options: PdfFetchOptions = {}): Promise<Blob> {
  const fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
  const controller = new AbortController();
  const abort = () => controller.abort(options.signal?.reason);
  options.signal?.addEventListener("abort", abort, { once: true });
  const timer =
    options.connectTimeoutMs === undefined
      ? undefined
      : setTimeout(
          () => controller.abort(new Error(`Connection timed out after ${options.connectTimeoutMs} ms`)),
          options.connectTimeoutMs,
        );
  try {
    // The document's address is a complete link of its own: no token and no referrer go along.
    const response = await fetcher(url, {
      method: "GET",
      headers: options.accept ? { Accept: options.accept } : {},
      credentials: "omit",
      referrerPolicy: "no-referrer",
      signal: controller.signal,
    });
    clearTimeout(timer);
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined); // the status is the error to tell
      throw new PdfStatusError(response.status);
    }
    const total = Number(response.headers.get("content-length") ?? "0") || 0;
    const type = response.headers.get("content-type") ?? "application/pdf";
    if (!response.body) {
      const whole = await response.blob();
      options.onChunk?.(whole.size, total);
      return whole;
    }
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      options.onChunk?.(received, total);
    }
    return new Blob(chunks, { type });
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener("abort", abort);
  }
}
