/** A link area of a page, as fractions of the page's width and height from its top-left corner. */
export interface PdfLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** An opened PDF: its pages drawn one at a time. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Draws the page into the canvas at the given size in CSS pixels, sharp for the screen's pixel ratio. */
  renderPage(index: number, canvas: HTMLCanvasElement, width: number, height: number): Promise<void>;
  links(index: number): Promise<PdfLink[]>;
  destroy(): void;
}

/** Reads PDF files; fails with the reader's error for a file it cannot read. */
export interface PdfEngine {
  open(data: Blob): Promise<PdfDocument>;
}
