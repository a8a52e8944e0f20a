import { filter, fromEvent, map, merge, type Observable } from "rxjs";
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
    const fromHash = fromEvent(win, "hashchange").pipe(
      map(() => {
        const hash = new URLSearchParams(win.location.hash.slice(1));
        const link = parseLink(hash.get(PARAM));
        if (link)
          win.history.replaceState(win.history.state, "", win.location.pathname + win.location.search);
        return link;
      }),
    );
    const fromMessage = fromEvent<MessageEvent>(win, "message").pipe(
      filter((event) => event.origin === win.location.origin),
      map((event) => {
        const data = event.data as { type?: unknown; link?: unknown } | null;
        return data?.type === "deep-link" && typeof data.link === "string" ? parseLink(data.link) : null;
      }),
    );
    this.links = merge(fromHash, fromMessage).pipe(filter((link): link is URL => link !== null));
  }

  async getInitialLink(): Promise<URL | null> {
    return this.initial;
  }
}
