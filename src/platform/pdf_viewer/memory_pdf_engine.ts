import type { PdfDocument, PdfEngine, PdfLink } from "./pdf_engine";

/** Tests: a reader that opens every file as `pageCount` blank pages, or fails with `error`. */
export class MemoryPdfEngine implements PdfEngine {
  opened: Blob[] = [];

  constructor(
    public pageCount = 1,
    public error: string | null = null,
    public pageLinks: PdfLink[] = [],
  ) {}

  open(data: Blob): Promise<PdfDocument> {
    this.opened.push(data);
    if (this.error !== null) return Promise.reject(new Error(this.error));
    const { pageCount, pageLinks } = this;
    return Promise.resolve({
      pageCount,
      renderPage: () => Promise.resolve(),
      links: () => Promise.resolve(pageLinks),
      destroy: () => undefined,
    });
  }
}
