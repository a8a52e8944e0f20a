import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { useLocation, useNavigate, type NavigateFunction } from "react-router";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { backStep } from "./back_step";
import { navigatorKey, type NavigatorState } from "./navigator";
import type { RouteName } from "./routes";

interface PushedPage {
  key: number;
  element: ReactElement;
  resolve: (result: unknown) => void;
}

export interface HistoryState {
  argument?: unknown;
  /** How many pushed pages this history entry shows over its route. */
  pageDepth?: number;
}

let nextKey = 1;

const PageKey = createContext<number | null>(null);
/** What a pushed page does instead of closing when the back gesture reaches it. */
const backGuards = new Map<number, () => void>();

/**
 * While `onBack` is given, the back gesture on this pushed page calls it instead of closing the page
 * (a form that asks before its entries are lost). `pop` still closes the page.
 */
export function useBackGuard(onBack: (() => void) | null): void {
  const key = useContext(PageKey);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const guarded = onBack !== null;
  useEffect(() => {
    if (key === null || !guarded) return;
    backGuards.set(key, () => latest.current?.());
    return () => {
      backGuards.delete(key);
    };
  }, [key, guarded]);
}

/**
 * Runs the navigator: named routes are browser history entries, and pushed pages are history
 * entries of the same route, so the phone's back gesture closes the top page.
 */
export function NavigatorHost(props: { children: ReactNode }) {
  const navigate = useNavigate();
  const location = useLocation();
  const [pages, setPages] = useState<PushedPage[]>([]);
  const pagesRef = useRef(pages);
  useLayoutEffect(() => {
    pagesRef.current = pages;
  }, [pages]);
  const depth = (location.state as HistoryState | null)?.pageDepth ?? 0;
  const ownSteps = useRef(0);

  // Back (or a route change) shows fewer pages: close those above the entry's depth.
  useEffect(() => {
    if (pagesRef.current.length <= depth) return;
    const closed = pagesRef.current.slice(depth);
    setPages(pagesRef.current.slice(0, depth));
    for (const page of closed) page.resolve(undefined);
  }, [depth, location.key]);

  // The router's navigate changes with the location; the navigator must not, or a page that navigates
  // from its first effect would find none while the location it came by is being shown.
  const navigateRef = useRef(navigate);
  useLayoutEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  const state = useMemo<NavigatorState>(() => {
    const navigate = ((...args: Parameters<NavigateFunction>) =>
      navigateRef.current(...args)) as NavigateFunction;
    const here = () => ({ pathname: window.location.pathname, search: window.location.search });
    const currentArgument = () => (window.history.state as { usr?: HistoryState } | null)?.usr?.argument;
    const open = (element: ReactElement, replace: boolean) =>
      new Promise<unknown>((resolve) => {
        const replacing = replace && pagesRef.current.length > 0;
        const kept = replacing ? pagesRef.current.slice(0, -1) : pagesRef.current;
        if (replacing) pagesRef.current.at(-1)?.resolve(undefined);
        const next = [...kept, { key: nextKey++, element, resolve }];
        pagesRef.current = next;
        setPages(next);
        void navigate(here(), {
          replace: replacing,
          state: { argument: currentArgument(), pageDepth: next.length } satisfies HistoryState,
        });
      });
    return {
      pushNamed: (name: RouteName, argument?: unknown) => void navigate(name, { state: { argument } }),
      pushReplacementNamed: (name: RouteName, argument?: unknown) =>
        void navigate(name, { replace: true, state: { argument } }),
      pushNamedAndRemoveUntil: (name: RouteName, argument?: unknown) =>
        void navigate(name, { replace: true, state: { argument } }),
      push: <T,>(page: ReactElement) => open(page, false) as Promise<T | undefined>,
      pushReplacement: <T,>(page: ReactElement) => open(page, true) as Promise<T | undefined>,
      pop: (result?: unknown) => {
        const top = pagesRef.current.at(-1);
        if (top) {
          const rest = pagesRef.current.slice(0, -1);
          pagesRef.current = rest;
          setPages(rest);
          // The opener may open a sheet before the browser steps back: that step is ours, not a back gesture.
          ownSteps.current += 1;
          top.resolve(result);
        }
        void navigate(-1);
      },
      canPop: () => pagesRef.current.length > 0 || window.history.length > 1,
    };
  }, []);

  // The back gesture closes an open dialog or sheet first; the page under it stays. A guarded page
  // is asked instead of closed; the navigator's own `pop` has dropped the page already and passes.
  const guardOfTop = () => {
    const top = pagesRef.current.at(-1);
    return top ? backGuards.get(top.key) : undefined;
  };
  useBlockedBack(
    (nextDepth) => {
      if (ownSteps.current > 0) {
        ownSteps.current -= 1;
        return false;
      }
      return (
        ModalNavigator.get().openRoutes.length > 0 ||
        (nextDepth < pagesRef.current.length && guardOfTop() !== undefined)
      );
    },
    () => {
      if (!ModalNavigator.get().back()) guardOfTop()?.();
    },
  );

  useLayoutEffect(() => {
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [state]);

  return (
    <>
      {/* One main landmark is shown: the top page's. */}
      <main className="route-page" hidden={pages.length > 0}>
        {props.children}
      </main>
      {pages.map((page, index) => (
        <main className="route-page" key={page.key} hidden={index < pages.length - 1}>
          <PageKey.Provider value={page.key}>{page.element}</PageKey.Provider>
        </main>
      ))}
    </>
  );
}

/**
 * Keeps a step back from the router when `shouldBlock` (given the page depth of the entry stepped
 * to) says so, and runs `onBlocked` instead. The browser has already stepped back when it says so:
 * the step is undone, and `onBlocked` runs once it is, so that what it opens (a dialog) opens on the
 * page's own entry.
 */
function useBlockedBack(shouldBlock: (nextDepth: number) => boolean, onBlocked: () => void): void {
  const latest = useRef({ shouldBlock, onBlocked });
  useEffect(() => {
    latest.current = { shouldBlock, onBlocked };
  });
  // A layout effect of a child runs before the router's own, so this listener hears each step first.
  useLayoutEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      if (backStep.undoing) {
        backStep.undoing = false;
        event.stopImmediatePropagation();
        latest.current.onBlocked();
        return;
      }
      const next = (window.history.state as { usr?: HistoryState } | null)?.usr;
      if (!latest.current.shouldBlock(next?.pageDepth ?? 0)) return;
      event.stopImmediatePropagation();
      backStep.undoing = true;
      window.history.go(1);
    };
    window.addEventListener("popstate", onPopState, { capture: true });
    return () => window.removeEventListener("popstate", onPopState, { capture: true });
  }, []);
}

/**
 * Makes the current history entry show its route anew with `argument` and no pushed page, as a
 * replacing navigation to it would; for the entry a start opens on, before the router reads it.
 */
export function reopenCurrentEntry(argument: unknown): void {
  const state = window.history.state as { usr?: HistoryState } | null;
  window.history.replaceState({ ...state, usr: { argument } satisfies HistoryState }, "");
}

/** The argument the current route was opened with. */
export function useRouteArgument<T>(): T | undefined {
  const location = useLocation();
  return (location.state as HistoryState | null)?.argument as T | undefined;
}
