import { Observable } from "rxjs";
import { parseLink, type DeepLinks } from "./deep_links";

const PARAM = "link";

/**
 * Links reach the page as `?link=<url>` when it is opened (for example `?link=zelto://job_details_<uuid>`),
 * as `#link=<url>` while it runs, or as a same-origin message `{ type: "deep-link", link }`.
 */
export class BrowserDeepLinks implements DeepLinks {
  readonly links: Observable<URL>;
  private readonly initial: URL | null;

  constructor(private readonly win: Window = window) {
    const url = new URL(win.location.href);
    this.initial = parseLink(url.searchParams.get(PARAM));
    if (url.searchParams.has(PARAM)) {
      // a reload must not open the link again
      url.searchParams.delete(PARAM);
      win.history.replaceState(win.history.state, "", url.pathname + url.search + url.hash);
    }
    // Plain listeners rather than operators: this runs at every start, and the operators' code is large.
    this.links = new Observable<URL>((subscriber) => {
      const onHashChange = () => {
        const hash = new URLSearchParams(win.location.hash.slice(1));
        const link = parseLink(hash.get(PARAM));
        if (!link) return;
        win.history.replaceState(win.history.state, "", win.location.pathname + win.location.search);
        subscriber.next(link);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== win.location.origin) return;
        const data = event.data as { type?: unknown; link?: unknown } | null;
        const link =
          data?.type === "deep-link" && typeof data.link === "string" ? parseLink(data.link) : null;
        if (link) subscriber.next(link);
      };
      win.addEventListener("hashchange", onHashChange);
      win.addEventListener("message", onMessage);
      return () => {
        win.removeEventListener("hashchange", onHashChange);
        win.removeEventListener("message", onMessage);
      };
    });
  }

  async getInitialLink(): Promise<URL | null> {
    return this.initial;
  }
}
