/*
 * Fetches a PDF into memory, shows it in the viewer and saves it on request. One load state
 * decides whether the body shows progress, the viewer or a failure with a retry, and the viewer
 * reports page numbers and reading errors back into the page's state. A download reuses the
 * fetched copy when there is one and otherwise makes its own request. Engine, saver, fetcher and
 * clock come from a platform object, so they can be replaced together.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { FileSaver } from "@platform/file_saver/file_saver";
import { BrowserFileSaver } from "@platform/file_saver/browser_file_saver";
import type { PdfEngine } from "@platform/pdf_viewer/pdf_engine";
import { PdfJsEngine } from "@platform/pdf_viewer/pdfjs_engine";
import { PdfViewer } from "@platform/pdf_viewer/pdf_viewer";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { TenantsUtils } from "@app/settings/tenants_utils";
import { nunito } from "@app/ui/common";
import { Icon } from "@app/ui/custom_widgets/icons";
import { PageHeader } from "@app/ui/custom_widgets/page_header";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { fetchPdf, PdfStatusError, type Fetcher } from "./pdf_fetch";
import { savedDocumentName } from "./saved_document_name";
import "@app/ui/custom_widgets/buttons.css";
import "./preview_document_view.css";

// The page's own texts, as the page has always shown them.
export const DOWNLOAD_FAILED = "Download failed";
const UNABLE_TO_LOAD = "Unable to load PDF";
const RETRY = "Retry";

/**
 * Limits the wait for the loading request's answer; the request a download makes passes no such
 * limit.
 */
const CONNECT_TIMEOUT_MS = 10_000;
const PROGRESS_REPAINT_MS = 200;
const DOWNLOADED_MARK_MS = 2000;

/** What the page needs of the platform; tests hand in their own. */
export interface PreviewPlatform {
  engine: PdfEngine;
  saver: FileSaver;
  fetcher?: Fetcher;
  /**
   * Clock for the saved file's name; the real time is used when it is absent.
   */
  now?: () => Date;
}

/**
 * Created on first use and then shared by every page without its own platform. A page given one
 * never causes the browser engine to be built.
 */
let browserPlatform: PreviewPlatform | undefined;
const defaultPlatform = (): PreviewPlatform =>
  (browserPlatform ??= { engine: new PdfJsEngine(), saver: new BrowserFileSaver() });

/**
 * The status error is tested first because it is an Error too: a 404 reads "Failed to load PDF
 * (404)", where the general branch would give "Failed to load PDF: HTTP 404".
 */
const failureOf = (error: unknown): string =>
  error instanceof PdfStatusError
    ? `Failed to load PDF (${error.status})`
    : `Failed to load PDF: ${error instanceof Error ? error.message : String(error)}`;

/**
 * The body checks loading first, then shows the viewer if nothing failed and a document is held,
 * and otherwise the failure. A document can be held while failed is true, namely when the viewer
 * could not read it.
 */
interface LoadState {
  loading: boolean;
  failed: boolean;
  /**
   * While this is null, a failure is worded with the general text, as happens when there is no
   * address.
   */
  failureText: string | null;
  /** The fetched copy. */
  document: Blob | null;
  /**
   * A fraction from 0 to 1; it stays 0 when no length is announced, which keeps the plain spinner.
   */
  progress: number;
}

const START: LoadState = { loading: true, failed: false, failureText: null, document: null, progress: 0 };

/** One PDF fetched from its address, shown page by page, and saved as a download on request. */
export function PreviewDocumentView(props: { url?: string | null; platform?: PreviewPlatform }) {
  const texts = useLocalizations();
  // loadPdf depends on this object, so a caller that passes a new platform on each render would
  // start a new fetch each time.
  const platform = useMemo(() => props.platform ?? defaultPlatform(), [props.platform]);
  const mounted = useMountedRef();
  // A blank address counts as none: "  " trims to an empty string and becomes null.
  const url = props.url?.trim() || null;
  // Without an address nothing can be shown: the page says so instead of waiting for good.
  const [load, setLoad] = useState<LoadState>(() =>
    url ? START : { ...START, loading: false, failed: true },
  );
  // The current page counts from 0 and is shown plus one; a count of 0 hides the counter.
  const [page, setPage] = useState({ current: 0, count: 0 });
  const [downloading, setDownloading] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  // Number of the latest load, kept in a ref so that raising it does not render the page.
  const loadRun = useRef(0);
  const markTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Runs one load and writes its progress and outcome into the state, unless the page is gone or a
  // newer load has begun.
  const loadPdf = useCallback(async () => {
    if (!url) return;
    const run = ++loadRun.current;
    // If a first load gets number 1 and a retry number 2, anything that load 1 still reports is
    // ignored from then on.
    const shown = () => mounted.current && run === loadRun.current;
    let lastRepaint = 0;
    try {
      const document = await fetchPdf(url, {
        fetcher: platform.fetcher,
        accept: "application/pdf",
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        onChunk: (received, total) => {
          // Without an announced length there is no fraction to work out.
          if (total <= 0 || !shown()) return;
          const now = Date.now();
          // Limits renders while many small chunks arrive. If the first chunk repaints, one 150 ms
          // later is skipped and one 250 ms later repaints. Starting lastRepaint at 0 lets the
          // first chunk through.
          if (now - lastRepaint <= PROGRESS_REPAINT_MS) return;
          lastRepaint = now;
          // Capped because more bytes can be received than announced: 12 of 10 gives 1, not 1.2.
          setLoad((state) => ({ ...state, progress: Math.min(1, received / total) }));
        },
      });
      if (shown()) setLoad((state) => ({ ...state, loading: false, document }));
    } catch (error) {
      if (shown())
        setLoad((state) => ({ ...state, loading: false, failed: true, failureText: failureOf(error) }));
    }
  }, [url, platform, mounted]);

  // Loads on mounting and whenever the address or platform changes; the cleanup stops a pending
  // reset of the downloaded mark.
  useEffect(() => {
    void loadPdf();
    return () => clearTimeout(markTimer.current);
  }, [loadPdf]);

  // Back to the start state first, which drops the old error and any copy the viewer could not
  // read. Clearing the page count also hides the counter until the viewer reports again.
  const retry = () => {
    setLoad(START);
    setPage({ current: 0, count: 0 });
    void loadPdf();
  };

  const downloadFile = async () => {
    if (!url || downloading) return;
    // While loading, the tap is ignored rather than fetching the same document twice. After a
    // failed load it goes on, and the file is requested below.
    if (!load.document && load.loading) return;
    setDownloading(true);
    try {
      // Named before any fetch, so the time in the name is that of the tap, not of the finished
      // download.
      const name = savedDocumentName(TenantsUtils.getTenantName(), platform.now?.() ?? new Date());
      // A copy that was fetched but could not be rendered is still held, so it is saved without
      // another request.
      const data = load.document ?? (await fetchPdf(url, { fetcher: platform.fetcher }));
      await platform.saver.save(name, data);
      // Leaving the page does not stop the save; only the mark and the notification are skipped.
      if (!mounted.current) return;
      setDownloading(false);
      setDownloaded(true);
      // A second download restarts the mark: finishing 1.5 seconds after the first, it keeps the
      // check until 3.5 seconds instead of losing it at 2.
      clearTimeout(markTimer.current);
      markTimer.current = setTimeout(() => mounted.current && setDownloaded(false), DOWNLOADED_MARK_MS);
      GlassNotificationService.get().showSuccess(texts.iOSNotificationDownloadDocBody);
    } catch {
      if (!mounted.current) return;
      setDownloading(false);
      GlassNotificationService.get().showError(DOWNLOAD_FAILED);
    }
  };

  const white = ApplicationColors.get().whiteColor.css;
  // The spinner takes the button's place during a download, so there is nothing to tap until it
  // ends.
  const trailing = (
    <div className="preview-document__tools">
      {page.count > 0 ? (
        <span className="preview-document__counter" style={nunito(16, 600, white)}>
          {page.current + 1} / {page.count}
        </span>
      ) : null}
      {downloading ? (
        <span className="zelto-spinner preview-document__busy" role="progressbar" style={{ color: white }} />
      ) : (
        <button
          type="button"
          className="icon-button"
          aria-label={texts.downloadDocument}
          data-downloaded={downloaded || undefined}
          onClick={() => void downloadFile()}
        >
          <Icon name={downloaded ? "check" : "download"} size={26} color={white} />
        </button>
      )}
    </div>
  );

  return (
    <div className="preview-document" data-testid="preview-document">
      <PageHeader backText={texts.back} trailing={trailing} />
      <div className="preview-document__body">
        {load.loading ? (
          <LoadingProgress progress={load.progress} />
        ) : !load.failed && load.document ? (
          <PdfViewer
            data={load.document}
            engine={platform.engine}
            onRendered={(count) => setPage({ current: 0, count })}
            onPageChanged={(current, count) => setPage({ current, count })}
            onError={(error) =>
              setLoad((state) => ({ ...state, failed: true, failureText: `Error rendering PDF: ${error}` }))
            }
            label={texts.documents}
            pageLabel={(index, count) => `${index + 1} / ${count}`}
          />
        ) : (
          <div className="preview-document__failure" role="alert">
            <Icon name="errorOutline" size={48} color={ApplicationColors.get().errorColor.css} />
            <p style={nunito(16, 500)}>{load.failureText ?? UNABLE_TO_LOAD}</p>
            {url ? (
              <button
                type="button"
                className="preview-document__retry"
                style={{ background: ApplicationColors.get().actionColor?.css }}
                onClick={retry}
              >
                {RETRY}
              </button>
            ) : null}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Draws a ring with a percentage once progress is above 0, and an endless spinner before that or
 * when the length is unknown.
 */
function LoadingProgress(props: { progress: number }) {
  const colour = ApplicationColors.get().actionColor?.css ?? "#4B28C3";
  // Rounded down, so 0.999 reads 99% and 100% appears only when every announced byte is in.
  const percent = Math.floor(props.progress * 100);
  const radius = 21;
  // The ring is one dash as long as the whole circle, about 131.9, pushed back by the part still
  // to come. At 0.25 the offset is about 99, leaving a quarter visible; the rotation makes it
  // start at the top.
  const circumference = 2 * Math.PI * radius;
  return (
    <div className="preview-document__loading">
      {props.progress > 0 ? (
        <svg
          width="48"
          height="48"
          viewBox="0 0 48 48"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <circle
            cx="24"
            cy="24"
            r={radius}
            fill="none"
            stroke={colour}
            strokeOpacity={0.2}
            strokeWidth={3}
          />
          <circle
            cx="24"
            cy="24"
            r={radius}
            fill="none"
            stroke={colour}
            strokeWidth={3}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - props.progress)}
            transform="rotate(-90 24 24)"
          />
        </svg>
      ) : (
        <span
          className="zelto-spinner preview-document__spinner"
          role="progressbar"
          style={{ color: colour }}
        />
      )}
      {props.progress > 0 ? <span style={nunito(14, 600)}>{percent}%</span> : null}
    </div>
  );
}
