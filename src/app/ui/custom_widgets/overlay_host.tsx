import { useEffect, useMemo, useRef } from "react";
import { GlassNotificationService } from "../../services/glass_notification_service";
import { useLocalizations } from "../../settings/localizations/localizations_context";
import { GlassNotification } from "./glass_notification";
import { ModalNavigator, type ModalRoute } from "./modal_navigator";
import { SnackBarMessenger } from "./snack_bar_messenger";
import { useObservable } from "./use_observable";
import "./bottom_sheet.css";
import "./overlay_host.css";

/**
 * Draws what lies over every screen: dialogs and modal sheets, the snack bar, and on top the stack
 * of glass notifications. The app shell mounts it once.
 */
export function OverlayHost() {
  const service = GlassNotificationService.get();
  const navigator = ModalNavigator.get();
  const messenger = SnackBarMessenger.get();
  const localizations = useLocalizations();
  const notifications = useObservable(service.notifications$, service.activeNotifications);
  const routes = useObservable(navigator.routes$, navigator.openRoutes);
  const snackBar = useObservable(messenger.current$, null);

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
        {notifications.map((entry) => (
          <GlassNotification key={entry.id} entry={entry} onDismiss={() => service.remove(entry.id)} />
        ))}
      </div>
    </>
  );
}

const FOCUSABLE = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function ModalRouteView(props: { route: ModalRoute; inert: boolean; navigator: ModalNavigator }) {
  const { route, navigator } = props;
  const box = useRef<HTMLDivElement>(null);

  // Keyboard and screen-reader focus moves into the route, and back where it was when it closes.
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = box.current?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? box.current)?.focus({ preventScroll: true });
    return () => before?.focus({ preventScroll: true });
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

  return (
    <div
      ref={box}
      tabIndex={-1}
      className={`modal-route modal-route--${route.kind}`}
      role="presentation"
      aria-label={route.label}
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
