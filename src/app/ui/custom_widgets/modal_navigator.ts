import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import type { StateStream } from "@app/utils/state_stream";

export type ModalKind = "dialog" | "bottomSheet";

export interface ModalRoute {
  readonly id: number;
  readonly kind: ModalKind;
  readonly content: ReactNode;
  /** A tap on the dimmed barrier closes it. */
  readonly barrierDismissible: boolean;
  /** The back gesture closes it; a dialog that refuses it stays open. */
  readonly closesOnBack: boolean;
  readonly label?: string;
}

interface OpenRoute extends ModalRoute {
  resolve(value: unknown): void;
}

/** The dialogs and modal sheets over the screens, topmost last; the overlay host draws them. */
export class ModalNavigator {
  private static instance: ModalNavigator | undefined;

  private readonly routes = new BehaviorSubject<readonly OpenRoute[]>([]);
  private nextId = 1;
  private backGuard: Promise<unknown> | undefined;

  static get(): ModalNavigator {
    ModalNavigator.instance ??= new ModalNavigator();
    return ModalNavigator.instance;
  }

  /** Tests only: drops every open route without completing it. */
  static resetForTests(): void {
    ModalNavigator.instance = undefined;
  }

  readonly routes$: StateStream<readonly ModalRoute[]> = this.routes;

  get openRoutes(): readonly ModalRoute[] {
    return this.routes.value;
  }

  /** Opens a route; completes with the value it is popped with (null without one). */
  push<T>(route: Omit<ModalRoute, "id">): Promise<T | null> {
    return this.open<T>(route).result;
  }

  /** Opens a route and tells its id, so that the route can close itself. */
  open<T>(route: Omit<ModalRoute, "id">): { id: number; result: Promise<T | null> } {
    // Back on the app's first entry needs holding only while one is open: its code loads with the first.
    this.backGuard ??= import("@app/zelto_app/first_entry_back_guard").then(
      ({ guardFirstEntryBack }) => guardFirstEntryBack(this),
      () => undefined, // without the guard, back on the first entry leaves the app as it would anyway
    );
    const id = this.nextId++;
    const result = new Promise<T | null>((resolve) => {
      const open: OpenRoute = { ...route, id, resolve: (v) => resolve((v ?? null) as T | null) };
      this.routes.next([...this.routes.value, open]);
    });
    return { id, result };
  }

  /** Closes the topmost route with a value. */
  pop(value?: unknown): void {
    const top = this.routes.value.at(-1);
    if (top) this.popRoute(top.id, value);
  }

  /** Closes one route (a sheet that was dragged away, a barrier tap). */
  popRoute(id: number, value?: unknown): void {
    const route = this.routes.value.find((r) => r.id === id);
    if (!route) return;
    this.routes.next(this.routes.value.filter((r) => r.id !== id));
    route.resolve(value);
  }

  /** The back gesture: closes the top route when it allows it; true when a route took the gesture. */
  back(): boolean {
    const top = this.routes.value.at(-1);
    if (!top) return false;
    if (top.closesOnBack) this.popRoute(top.id);
    return true;
  }
}
