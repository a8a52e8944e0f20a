/*
 * Renders the preview page with an in-memory PDF engine and file saver, a scripted fetcher and a
 * fixed clock. The tests steer the page through the answers the fetcher gives, then check the
 * visible text, the number of requests and the names of the saved files. Notifications are
 * replaced by spies, so their calls can be checked without showing anything.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryFileSaver } from "@platform/file_saver/memory_file_saver";
import { MemoryPdfEngine } from "@platform/pdf_viewer/memory_pdf_engine";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { Application, TenantType } from "@app/settings/application";
import type { Fetcher } from "./pdf_fetch";
import { DOWNLOAD_FAILED, PreviewDocumentView, type PreviewPlatform } from "./preview_document_view";
import { flushPromises } from "@testing/flush_promises";

const URL = "https://cdn.example/contract.pdf";
/**
 * Built anew for each call because a response body can be read only once.
 */
const pdf = (status = 200) => new Response(new Uint8Array([37, 80, 68, 70]), { status });

/**
 * Renders the page and hands back what the tests inspect: the fetcher's calls and the saved files.
 */
function show(options: {
  url?: string | null;
  answers?: (() => Promise<Response>)[];
  engine?: MemoryPdfEngine;
}) {
  // Copied because the fetcher takes answers off the front; the caller's array stays as it was.
  const answers = [...(options.answers ?? [() => Promise.resolve(pdf())])];
  // Once the scripted answers run out, every further request gets a good PDF.
  const fetcher = vi.fn<Fetcher>(() => (answers.shift() ?? (() => Promise.resolve(pdf())))());
  const platform: PreviewPlatform = {
    engine: options.engine ?? new MemoryPdfEngine(3),
    saver: new MemoryFileSaver(),
    fetcher,
    // Months count from 0, so 4 is May and the saved name contains 2024_05_10.
    now: () => new Date(2024, 4, 10, 14, 3, 22),
  };
  // Only an omitted address falls back to the default; an explicit null goes through to the page.
  render(<PreviewDocumentView url={options.url === undefined ? URL : options.url} platform={platform} />);
  return { fetcher, saver: platform.saver as MemoryFileSaver };
}

const download = () => fireEvent.click(screen.getByRole("button", { name: "Download document" }));

let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Application.resetForTests();
  Application.get().tenant = TenantType.ZELTO;
  success = vi.spyOn(GlassNotificationService.get(), "showSuccess").mockImplementation(() => undefined);
  error = vi.spyOn(GlassNotificationService.get(), "showError").mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe("document preview", () => {
  it("fetches the document as a PDF and counts its pages once the viewer has them", async () => {
    const { fetcher } = show({});
    expect(await screen.findByText("1 / 3")).toBeInTheDocument();
    expect(fetcher).toHaveBeenCalledWith(
      URL,
      expect.objectContaining({ headers: { Accept: "application/pdf" } }),
    );
    // The default engine has 3 pages, each shown as an image.
    expect(screen.getAllByRole("img")).toHaveLength(3);
  });

  it.each([
    { answer: () => Promise.resolve(pdf(404)), text: "Failed to load PDF (404)" },
    { answer: () => Promise.reject(new Error("refused")), text: "Failed to load PDF: refused" },
  ])("a failed fetch reads '$text' and Retry fetches anew", async ({ answer, text }) => {
    const { fetcher } = show({ answers: [answer] });
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // Only the first answer is scripted to fail, so the retry receives the default PDF.
    expect(await screen.findByText("1 / 3")).toBeInTheDocument();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it("a document the viewer cannot read shows the reader's error", async () => {
    show({ engine: new MemoryPdfEngine(1, "Invalid PDF structure") });
    expect(await screen.findByRole("alert")).toHaveTextContent("Error rendering PDF: Invalid PDF structure");
  });

  it("without an address it requests nothing and says it cannot show the document", async () => {
    const { fetcher, saver } = show({ url: null });
    // Read without waiting: with no address the page starts out in its failed state.
    expect(screen.getByRole("alert")).toHaveTextContent("Unable to load PDF");
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    download();
    await act(flushPromises);
    expect(fetcher).not.toHaveBeenCalled();
    expect(saver.files.size).toBe(0);
  });

  it("does nothing on download while the document is still loading", async () => {
    // A promise that never settles keeps the page loading for the whole test.
    const { fetcher, saver } = show({ answers: [() => new Promise(() => undefined)] });
    download();
    await act(flushPromises);
    // The one request is the page's own load; the tap added none.
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(saver.files.size).toBe(0);
  });

  // The three answers are used in order: the page's load, the first download, the second download.
  it("after a failed load, a download fetches again without Accept; a 404 there is a failed download", async () => {
    const { fetcher, saver } = show({
      answers: [
        () => Promise.resolve(pdf(500)),
        () => Promise.resolve(pdf(404)),
        () => Promise.resolve(pdf()),
      ],
    });
    await screen.findByRole("alert");
    download();
    await act(flushPromises);
    // Call 1 is the download's request, which passes no accept option and so has empty headers.
    expect(fetcher.mock.calls[1]?.[1]?.headers).toEqual({});
    expect(error).toHaveBeenCalledWith(DOWNLOAD_FAILED);
    expect(success).not.toHaveBeenCalled();
    download();
    await act(flushPromises);
    expect([...saver.files.keys()]).toEqual(["zelto_2024_05_10_14_03_22.pdf"]);
  });

  it("saves the shown copy under the agency's name and marks it done for 2 seconds", async () => {
    const { fetcher, saver } = show({});
    await screen.findByText("1 / 3");
    // Faked only after the document is shown, so the wait above runs on real timers while the
    // mark's time-out, created by the tap, falls on the fake clock.
    vi.useFakeTimers();
    download();
    // Advancing by 0 ms lets the pending save promises settle without using up any of the 2
    // seconds.
    await act(async () => await vi.advanceTimersByTimeAsync(0));
    // Still the single request from loading: the saved file is the copy already held.
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect([...saver.files.keys()]).toEqual(["zelto_2024_05_10_14_03_22.pdf"]);
    expect(success).toHaveBeenCalledWith("Check it in your files app");
    const button = screen.getByRole("button", { name: "Download document" });
    expect(button).toHaveAttribute("data-downloaded", "true");
    await act(async () => await vi.advanceTimersByTimeAsync(2000));
    expect(button).not.toHaveAttribute("data-downloaded");
  });
});
