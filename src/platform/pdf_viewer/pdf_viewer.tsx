/*
 * Opens a PDF through the given engine and lays its pages out in one scrolling box. PdfViewer owns
 * the opened document: it reports the page count, watches which page fills the box, and destroys
 * the document when the data or engine changes or the viewer unmounts. Each PdfPage measures
 * itself, waits until it is near the visible area, then draws its canvas and afterwards fetches
 * its links. Errors from opening and from drawing both end in onError.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { PdfDocument, PdfEngine, PdfLink } from "./pdf_engine";
import "./pdf_viewer.css";

export interface PdfViewerProps {
  data: Blob;
  engine: PdfEngine;
  onRendered(pageCount: number): void;
  onPageChanged(page: number, pageCount: number): void;
  onError(error: string): void;
  /** The accessible name of the document. */
  label: string;
  /** The accessible name of page `index` (0-based). */
  pageLabel(index: number, pageCount: number): string;
}

const PAGE_PADDING = 8;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Shows a PDF page by page, one page per screen height with snapping between pages, each page fitted
 * to the width and the height; pages are drawn as they come near the screen.
 */
export function PdfViewer(props: PdfViewerProps) {
  const { data, engine } = props;
  // Holds the latest props, so the effects below can call the current callbacks without listing
  // them as dependencies. Otherwise a parent passing new functions on a render would make the file
  // open again.
  const events = useRef(props);
  useLayoutEffect(() => {
    events.current = props;
  });
  const [pdf, setPdf] = useState<PdfDocument | null>(null);

  useEffect(() => {
    let live = true;
    // Kept beside the state because the cleanup needs the document opened by this very run.
    let opened: PdfDocument | null = null;
    engine.open(data).then(
      (document) => {
        opened = document;
        // The file finished opening after the cleanup had run, when there was nothing to destroy
        // yet, so the late document is released here and no callback fires.
        if (!live) return document.destroy();
        setPdf(document);
        events.current.onRendered(document.pageCount);
      },
      (error: unknown) => live && events.current.onError(errorText(error)),
    );
    return () => {
      live = false;
      opened?.destroy();
      // Removes the pages of the destroyed document while the next file is opening.
      setPdf(null);
    };
  }, [data, engine]);

  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = scroller.current;
    // Before the document is open the box has no pages to observe, which is why this effect runs
    // again when pdf changes.
    if (!pdf || !box || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // Pages leaving the view are reported as well; they must not count as the current page.
          // With pages as tall as the box, two cannot both show 60 percent of themselves.
          if (!entry.isIntersecting) continue;
          // Reads back the data-page attribute that PdfPage sets; the number passed on is 0-based.
          const index = Number((entry.target as HTMLElement).dataset["page"]);
          events.current.onPageChanged(index, pdf.pageCount);
        }
      },
      { root: box, threshold: 0.6 },
    );
    for (const page of Array.from(box.children)) observer.observe(page);
    return () => observer.disconnect();
  }, [pdf]);

  if (!pdf) return <div className="pdf-viewer" ref={scroller} />;
  // Focusable, so the pages can be scrolled with the keyboard too.
  return (
    <div className="pdf-viewer" ref={scroller} tabIndex={0} role="region" aria-label={props.label}>
      {Array.from({ length: pdf.pageCount }, (_, index) => (
        <PdfPage
          key={index}
          pdf={pdf}
          index={index}
          label={props.pageLabel(index, pdf.pageCount)}
          onError={(error) => events.current.onError(error)}
        />
      ))}
    </div>
  );
}

function PdfPage(props: {
  pdf: PdfDocument;
  index: number;
  label: string;
  onError: (error: string) => void;
}) {
  const { pdf, index } = props;
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The parent passes a new arrow function on each render; the ref keeps it out of the drawing
  // effect's dependencies, so a parent render does not redraw the page.
  const onError = useRef(props.onError);
  useLayoutEffect(() => {
    onError.current = props.onError;
  });
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [near, setNear] = useState(false);
  const [links, setLinks] = useState<PdfLink[]>([]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // the page's padding stays around the sheet
    const measure = () =>
      setSize({
        width: Math.max(0, el.clientWidth - PAGE_PADDING * 2),
        height: Math.max(0, el.clientHeight - PAGE_PADDING * 2),
      });
    // Measures once directly, so there is a size even where ResizeObserver is missing. A box 390
    // pixels wide gives a sheet of 374.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === "undefined") {
      // Where nearness cannot be observed the page counts as near and is drawn straight away.
      setNear(true);
      return;
    }
    // A screen ahead and behind, so the next page is ready when it snaps in.
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: el.parentElement,
      rootMargin: "100% 0px",
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = canvas.current;
    // A box without room is skipped; a later measurement changes size and runs the effect again.
    if (!el || !near || !size || size.width === 0 || size.height === 0) return;
    let live = true;
    // The error handler sits at the end of the chain, so it catches a failed drawing as well as a
    // failed reading of links.
    pdf
      .renderPage(index, el, size.width, size.height)
      .then(() => pdf.links(index))
      .then(
        (found) => live && setLinks(found),
        (error: unknown) => live && onError.current(errorText(error)),
      );
    return () => {
      // Links and errors from a run that has been replaced are ignored.
      live = false;
    };
  }, [pdf, index, near, size]);

  return (
    <div className="pdf-viewer__page" ref={box} data-page={index}>
      <div className="pdf-viewer__sheet">
        <canvas ref={canvas} role="img" aria-label={props.label} />
        {links.map((link, n) => (
          <a
            key={n}
            className="pdf-viewer__link"
            href={link.url}
            target="_blank"
            rel="noopener noreferrer"
            aria-label={link.url}
            style={{
              left: `${link.left * 100}%`,
              top: `${link.top * 100}%`,
              width: `${link.width * 100}%`,
              height: `${link.height * 100}%`,
            }}
          />
        ))}
      </div>
    </div>
  );
}
