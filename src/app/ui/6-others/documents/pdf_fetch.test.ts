/*
 * Checks fetchPdf against hand-made responses, without a network. A fake fetcher supplies the
 * body, headers and status, and the tests look at the progress calls, the request options and the
 * way failures surface.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchPdf, PdfStatusError, type Fetcher } from "./pdf_fetch";

/**
 * Each number becomes one chunk of that many bytes, so [3, 5] is read in two steps and totals 8;
 * an empty array closes the body at once.
 */
function streamed(chunks: number[], headers: Record<string, string> = {}, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

// Only the time-out test fakes the clock; restoring it here keeps the others on real time.
afterEach(() => vi.useRealTimers());

describe("fetching a document", () => {
  it("reads the body chunk by chunk, reports progress against the announced length, and sends only Accept", async () => {
    const fetcher = vi.fn<Fetcher>(() => Promise.resolve(streamed([3, 5], { "content-length": "8" })));
    const progress: [number, number][] = [];
    const blob = await fetchPdf("https://cdn.example/a.pdf", {
      fetcher,
      accept: "application/pdf",
      onChunk: (received, total) => progress.push([received, total]),
    });
    expect(blob.size).toBe(8);
    expect(progress).toEqual([
      [3, 8],
      [8, 8],
    ]);
    const init = fetcher.mock.calls[0]?.[1];
    expect(init?.headers).toEqual({ Accept: "application/pdf" });
    expect(init?.credentials).toBe("omit");
    expect(init?.referrerPolicy).toBe("no-referrer");
  });

  it("reports no length when none is announced, and refuses any status but 200", async () => {
    const progress: number[] = [];
    await fetchPdf("https://cdn.example/a.pdf", {
      fetcher: () => Promise.resolve(streamed([4])),
      onChunk: (_, total) => progress.push(total),
    });
    // Without a content-length header the total is passed as 0, not left undefined.
    expect(progress).toEqual([0]);
    const notFound = fetchPdf("https://cdn.example/a.pdf", {
      fetcher: () => Promise.resolve(streamed([], {}, 404)),
    });
    await expect(notFound).rejects.toEqual(new PdfStatusError(404));
  });

  it("gives up when no answer has begun within the connect time-out", async () => {
    vi.useFakeTimers();
    // Never answers by itself: it rejects only on abort, with the signal's own reason, as a real
    // fetch does.
    const fetcher: Fetcher = (_, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(init.signal?.reason as Error)),
      );
    const fetching = fetchPdf("https://cdn.example/slow.pdf", { fetcher, connectTimeoutMs: 10_000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(fetching).rejects.toThrow("Connection timed out after 10000 ms");
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });
});
