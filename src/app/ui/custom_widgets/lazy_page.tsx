import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import type { LazyPageName } from "@app/zelto_app/page_registry";
import { ZeltoOutlinedButton } from "./zelto_outlined_button";
import "./lazy_page.css";

/** A page whose code is a chunk of its own, fetched when the page is first shown or preloaded. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Starts fetching the page's chunk (once); a failed fetch may be started again. */
  preload(): Promise<void>;
  displayName?: string;
}

/** The busy state of a page while its code loads, for pages without a placeholder of their own. */
export function PageLoading() {
  return (
    <div className="lazy-page__loading" role="progressbar" aria-busy="true">
      <span className="zelto-spinner" style={{ color: ApplicationColors.get().actionColor?.css }} />
    </div>
  );
}

/** A load that failed, with a retry. */
export function PageLoadFailed(props: { onRetry: () => void }) {
  const texts = useLocalizations();
  return (
    <div className="lazy-page__failed" role="alert">
      <p>{texts.loadingError}</p>
      <ZeltoOutlinedButton
        text={texts.tryAgain}
        color={ApplicationColors.get().actionColor}
        onPressed={props.onRetry}
      />
    </div>
  );
}

/**
 * Makes `load` (a dynamic import of the page) a page component: its props, `ref` included, reach
 * the loaded page; until then `placeholder` shows, and a failed fetch offers a retry. `name` is the
 * page's entry in the registry of lazy pages.
 */
export function lazyPage<P extends object>(
  name: LazyPageName,
  load: () => Promise<ComponentType<P>>,
  placeholder: () => ReactNode = () => <PageLoading />,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function LazyPageHost(props: P) {
    const [page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (page) return;
      let live = true;
      start().then(
        // The page's first render yields to input while it runs, instead of one long task.
        (loadedPage) => live && startTransition(() => setPage(() => loadedPage)),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [page, attempt]);

    if (page) {
      const Page = page;
      return <Page {...props} />;
    }
    if (failed) {
      return (
        <PageLoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return placeholder();
  }
  LazyPageHost.displayName = name;
  LazyPageHost.preload = () => start().then(() => undefined);
  return LazyPageHost;
}
