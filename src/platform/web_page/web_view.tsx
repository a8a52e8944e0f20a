import { useEffect, useLayoutEffect, useRef } from "react";
import type { NavigationDecision } from "./navigation_gate";

export interface WebViewProps {
  url: URL;
  /** The frame's accessible name. */
  title: string;
  onPageFinished?: () => void;
  /** Asked before the shown page moves on (a tapped link, a sent form). */
  onNavigationRequest?: (url: string) => NavigationDecision;
  className?: string;
}

// Scripts and the page's own storage (a signed-in portal needs both); no top navigation, so the page
// can never replace the app; windows it opens are ordinary tabs.
const SANDBOX = "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox";

/**
 * A web page inside the app: a sandboxed frame that sends no referrer. The navigation hook sees what
 * the browser lets it see: links and forms of a page it can read (the app's own origin); a page of
 * another origin moves on by itself.
 */
export function WebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const events = useRef(props);
  useLayoutEffect(() => {
    events.current = props;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let detach = () => undefined as void;
    const onLoad = () => {
      detach();
      detach = watchNavigations(element, (url) => events.current.onNavigationRequest?.(url) ?? "navigate");
      events.current.onPageFinished?.();
    };
    element.addEventListener("load", onLoad);
    return () => {
      element.removeEventListener("load", onLoad);
      detach();
    };
  }, []);

  return (
    <iframe
      ref={frame}
      className={props.className}
      title={props.title}
      src={props.url.href}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
    />
  );
}

/** A link to a place on the page itself moves nothing. */
function isSamePageJump(link: HTMLAnchorElement, document: Document): boolean {
  const here = new URL(document.URL);
  const there = new URL(link.href);
  return (
    there.hash !== "" &&
    there.origin === here.origin &&
    there.pathname === here.pathname &&
    there.search === here.search
  );
}

/** Catches link taps and form sends of a readable page; answers how to detach again. */
function watchNavigations(
  element: HTMLIFrameElement,
  decide: (url: string) => NavigationDecision,
): () => void {
  let document: Document | null = null;
  try {
    document = element.contentDocument;
  } catch {
    document = null;
  }
  if (!document) return () => undefined;
  const watched: Document = document;
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const link = target?.closest?.("a[href]") as HTMLAnchorElement | null;
    if (!link || event.defaultPrevented || isSamePageJump(link, watched)) return;
    if (decide(link.href) === "prevent") event.preventDefault();
  };
  const onSubmit = (event: SubmitEvent) => {
    const form = event.target as HTMLFormElement | null;
    if (form && decide(form.action) === "prevent") event.preventDefault();
  };
  watched.addEventListener("click", onClick, true);
  watched.addEventListener("submit", onSubmit, true);
  return () => {
    watched.removeEventListener("click", onClick, true);
    watched.removeEventListener("submit", onSubmit, true);
  };
}
