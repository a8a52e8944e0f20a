import type { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { backStep } from "./back_step";

const GUARD = "zeltoBackGuard";
let installed = false;

interface EntryState {
  idx?: number;
  [GUARD]?: true;
}

const entryState = (): EntryState | null => (window.history.state as EntryState | null) ?? null;

/**
 * The back gesture on the app's first history entry leaves the app, even with a sheet open: the router
 * can hold back a step only between two of its own entries. So when a sheet or dialog opens there, the
 * entry is doubled; a back onto the copy before it closes the sheet and steps forward again, unseen by
 * the router. With nothing open, the copy becomes the first entry again and the next back leaves.
 * Installed once; its history listener captures, so it hears each step before the router's.
 */
export function guardFirstEntryBack(modals: ModalNavigator): () => void {
  if (installed) return () => undefined;
  installed = true;
  let guarded = false;
  // The step forward after closing a sheet: its history event is the guard's own.
  let stepping = false;

  const routes = modals.routes$.subscribe((open) => {
    const state = entryState();
    // A step back being undone shows the first entry only until the page's own is back.
    if (guarded || backStep.undoing || open.length === 0 || (state?.idx ?? 0) !== 0 || state?.[GUARD]) return;
    window.history.replaceState({ ...state, [GUARD]: true }, "");
    window.history.pushState(state, "");
    guarded = true;
  });

  const onPopState = (event: PopStateEvent) => {
    if (stepping) {
      stepping = false;
      event.stopImmediatePropagation();
      return;
    }
    const state = event.state as EntryState | null;
    if (!state?.[GUARD]) return;
    event.stopImmediatePropagation();
    if (modals.openRoutes.length > 0) {
      modals.back();
      stepping = true;
      window.history.forward();
      return;
    }
    const { [GUARD]: _guard, ...plain } = state;
    window.history.replaceState(plain, "");
    guarded = false;
  };

  // The router's own listener must not see these steps.
  window.addEventListener("popstate", onPopState, true);
  return () => {
    routes.unsubscribe();
    window.removeEventListener("popstate", onPopState, true);
    installed = false;
  };
}
