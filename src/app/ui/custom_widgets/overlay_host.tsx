import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import type { GlassNotification } from "./glass_notification";
import { ModalNavigator, type ModalRoute } from "./modal_navigator";
import { SnackBarMessenger } from "./snack_bar_messenger";
import { useStream } from "./use_stream";
import "./bottom_sheet.css";
import "./overlay_host.css";

// A notice's card loads once the host is shown, so the sign-in page starts without it.
let loadedCard: typeof GlassNotification | null = null;

function useNoticeCard(): typeof GlassNotification | null {
  const [card, setCard] = useState(() => loadedCard);
  useEffect(() => {
    if (card) return;
    import("./glass_notification")
      .then((module) => setCard(() => (loadedCard = module.GlassNotification)))
      .catch(() => {
        // without the card no notice shows; the screens keep their own error states
      });
  }, [card]);
  return card;
}

/**
 * Draws what lies over every screen: dialogs and modal sheets, the snack bar, and on top the stack
 * of glass notifications. The app shell mounts it once, around its pages: while a dialog or sheet is
 * open they are out of reach of taps, keys and screen readers.
 */
export function OverlayHost(props: { children?: ReactNode }) {
  const service = GlassNotificationService.get();
  const navigator = ModalNavigator.get();
  const messenger = SnackBarMessenger.get();
  const localizations = useLocalizations();
  const notifications = useStream(service.notifications$);
  const routes = useStream(navigator.routes$);
  const snackBar = useStream(messenger.current$);
  const Card = useNoticeCard();

  // Notifications appear only while there is somewhere to show them, in the current language.
  const context = useMemo(() => ({ localizations }), [localizations]);
  useEffect(() => {
    const notices = GlassNotificationService.get();
    notices.context = context;
    return () => {
      if (notices.context === context) notices.context = null;
    };
  }, [context]);

  // Escape is the back gesture of a keyboard.
  useEffect(() => {
    if (routes.length === 0) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && navigator.back()) event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigator, routes.length]);

  // The page under a modal route does not scroll.
  useEffect(() => {
    if (routes.length === 0) return;
    const previous = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    return () => {
      document.body.style.overflow = previous;
    };
  }, [routes.length]);

  return (
    <>
      <div className="under-modals" inert={routes.length > 0 || undefined}>
        {props.children}
      </div>
      {routes.map((route, index) => (
        <ModalRouteView
          key={route.id}
          route={route}
          inert={index < routes.length - 1}
          navigator={navigator}
        />
      ))}
      {snackBar && (
        <div className="overlay-snack-bar" key={snackBar.id}>
          {snackBar.content}
        </div>
      )}
      <div className="overlay-notifications">
        {Card &&
          notifications.map((entry) => (
            <Card key={entry.id} entry={entry} onDismiss={() => service.remove(entry.id)} />
          ))}
      </div>
    </>
  );
}

const FOCUSABLE = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A sheet is a modal dialog, named by its label or else by its first heading (also one that appears
 * later, after loading); a sheet whose content is a dialog of its own is left to that dialog.
 */
function useSheetDialog(box: RefObject<HTMLDivElement | null>, sheet: boolean, label: string | undefined) {
  const fallbackId = useId();
  useLayoutEffect(() => {
    const root = box.current;
    if (!sheet || !root) return;
    const describe = () => {
      if (root.querySelector("[role=dialog], [role=alertdialog]")) {
        for (const name of ["role", "aria-modal", "aria-label", "aria-labelledby"])
          root.removeAttribute(name);
        return;
      }
      root.setAttribute("role", "dialog");
      root.setAttribute("aria-modal", "true");
      if (label) {
        root.setAttribute("aria-label", label);
        return;
      }
      const heading = root.querySelector<HTMLElement>("h1, h2, h3, [role=heading]");
      if (!heading) return;
      if (!heading.id) heading.id = fallbackId;
      root.setAttribute("aria-labelledby", heading.id);
    };
    describe();
    const observer = new MutationObserver(describe);
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [box, sheet, label, fallbackId]);
}

function ModalRouteView(props: { route: ModalRoute; inert: boolean; navigator: ModalNavigator }) {
  const { route, navigator } = props;
  const box = useRef<HTMLDivElement>(null);

  // Keyboard and screen-reader focus moves into the route, and back where it was when it closes.
  // Content whose code arrives later takes the focus on its first control once it is drawn, unless
  // the focus has moved on in the meantime.
  useEffect(() => {
    const root = box.current;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const focusFirst = () => {
      const first = root?.querySelector<HTMLElement>(FOCUSABLE);
      first?.focus({ preventScroll: true });
      return first !== null && first !== undefined;
    };
    let observer: MutationObserver | null = null;
    if (root && !focusFirst()) {
      root.focus({ preventScroll: true });
      observer = new MutationObserver(() => {
        if (document.activeElement !== root || focusFirst()) observer?.disconnect();
      });
      observer.observe(root, { childList: true, subtree: true });
    }
    return () => {
      observer?.disconnect();
      before?.focus({ preventScroll: true });
    };
  }, []);

  // Tab stays in the top route: the page under it is not for the keyboard while it is open.
  useEffect(() => {
    if (props.inert) return;
    const onKey = (event: KeyboardEvent) => {
      const root = box.current;
      if (event.key !== "Tab" || !root) return;
      const focusable = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (element) => !element.closest("[hidden], [inert]"),
      );
      const first = focusable[0];
      const last = focusable.at(-1);
      if (first === undefined || last === undefined) return;
      const active = document.activeElement;
      const inside = active instanceof Node && root.contains(active) && active !== root;
      if (!inside || (event.shiftKey ? active === first : active === last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [props.inert]);

  // A dialog names itself (an alert dialog inside); a sheet is made a dialog here.
  useSheetDialog(box, route.kind === "bottomSheet", route.label);
  return (
    <div
      ref={box}
      tabIndex={-1}
      className={`modal-route modal-route--${route.kind}`}
      data-modal={route.kind}
      inert={props.inert || undefined}
    >
      <div
        className="modal-barrier"
        data-testid="modal-barrier"
        onClick={() => route.barrierDismissible && navigator.popRoute(route.id)}
      />
      {route.content}
    </div>
  );
}
