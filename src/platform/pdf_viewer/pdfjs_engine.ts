/*
 * Implements the PDF engine on pdf.js, which is imported on the first open and shared by later
 * ones through a module-level promise. An opened document is an object of closures over the pdf.js
 * document, so pages are fetched when they are drawn or searched for links. Callers count pages
 * from 0, while pdf.js counts from 1.
 */
import type { PdfDocument, PdfEngine, PdfLink } from "./pdf_engine";

type PdfJs = typeof import("pdfjs-dist");

let loading: Promise<PdfJs> | undefined;

// The reader and its worker (a separate asset) load with the first document, never at start-up.
function pdfjs(): Promise<PdfJs> {
  // Storing the promise, not the library, lets calls made during the import share it.
  loading ??= Promise.all([import("pdfjs-dist"), import("pdfjs-dist/build/pdf.worker.min.mjs?url")]).then(
    ([library, worker]) => {
      // Set before the library is handed out, so no document is opened without a worker address.
      library.GlobalWorkerOptions.workerSrc = worker.default;
      return library;
    },
  );
  return loading;
}

/**
 * Links with other schemes, such as mailto:, are left out.
 */
const isWebLink = (url: unknown): url is string => typeof url === "string" && /^https?:\/\//i.test(url);

/** PDF files read and drawn by pdf.js. */
export class PdfJsEngine implements PdfEngine {
  async open(data: Blob): Promise<PdfDocument> {
    const library = await pdfjs();
    const bytes = new Uint8Array(await data.arrayBuffer());
    // No string evaluation: the document's fonts are drawn without eval, within the app's policy.
    const pdf = await library.getDocument({ data: bytes, isEvalSupported: false }).promise;
    return {
      pageCount: pdf.numPages,
      async renderPage(index, canvas, width, height) {
        const page = await pdf.getPage(index + 1);
        const base = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        // The smaller ratio makes the whole page fit. A 600 by 800 page in 300 by 500 at pixel
        // ratio 2 gets scale 0.5 × 2 = 1: a canvas of 600 by 800 pixels, shown at 300 by 400.
        const viewport = page.getViewport({
          scale: Math.min(width / base.width, height / base.height) * ratio,
        });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${viewport.width / ratio}px`;
        canvas.style.height = `${viewport.height / ratio}px`;
        await page.render({ canvas, viewport }).promise;
      },
      async links(index) {
        const page = await pdf.getPage(index + 1);
        // Scale 1 is enough, since positions are returned as fractions of the page.
        const viewport = page.getViewport({ scale: 1 });
        const annotations = (await page.getAnnotations()) as {
          subtype?: string;
          url?: unknown;
          rect?: number[];
        }[];
        const links: PdfLink[] = [];
        for (const annotation of annotations) {
          const rect = annotation.rect;
          if (annotation.subtype !== "Link" || !isWebLink(annotation.url) || rect?.length !== 4) continue;
          // typed any by the reader; four numbers by its contract
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(rect) as number[];
          // PDF coordinates grow upwards and the viewport's downwards, so the converted corners
          // can come in swapped order; min and abs give the top-left corner and a positive size.
          const left = Math.min(x1 ?? 0, x2 ?? 0);
          const top = Math.min(y1 ?? 0, y2 ?? 0);
          links.push({
            url: annotation.url,
            left: left / viewport.width,
            top: top / viewport.height,
            width: Math.abs((x2 ?? 0) - (x1 ?? 0)) / viewport.width,
            height: Math.abs((y2 ?? 0) - (y1 ?? 0)) / viewport.height,
          });
        }
        return links;
      },
      destroy() {
        void pdf.destroy();
      },
    };
  }
}
