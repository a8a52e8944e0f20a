import type { ReactElement } from "react";
import type { RouteArguments, RouteName } from "./routes";

/** Navigation for code outside the screen tree, and pages pushed over the current route. */
export interface NavigatorState {
  pushNamed<R extends RouteName>(name: R, argument?: RouteArguments[R]): void;
  /** Replaces the current route. */
  pushReplacementNamed<R extends RouteName>(name: R, argument?: RouteArguments[R]): void;
  /** Shows the route as the only page; pages pushed over the old route are dropped. */
  pushNamedAndRemoveUntil<R extends RouteName>(name: R, argument?: RouteArguments[R]): void;
  /** Pushes a page over what is shown; completes with what `pop` gives when it closes. */
  push<T = unknown>(page: ReactElement): Promise<T | undefined>;
  /** Replaces the top pushed page (or pushes one when none is). */
  pushReplacement<T = unknown>(page: ReactElement): Promise<T | undefined>;
  pop(result?: unknown): void;
  canPop(): boolean;
}

/** The one key of the navigator: its state is empty until the navigator exists. */
export const navigatorKey: { currentState: NavigatorState | null } = { currentState: null };
