import { useEffect, useRef, useState } from "react";
import type { NotificationZelto } from "@model/entities/notification_zelto";
import type { NotificationsBloc } from "@app/blocs/notifications/notifications_bloc";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Icon } from "@app/ui/custom_widgets/icons";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import "./undo_toasts.css";

const UNDO_MS = 3000;

export interface PendingDeletion {
  readonly id: number;
  readonly notification: NotificationZelto;
}

/**
 * Deletion with an undo offer: the card goes at once, and the server hears of it only when its own
 * 3 s have passed without an undo. Each deletion keeps its own time and its own undo.
 */
export function useDeletionsWithUndo(bloc: NotificationsBloc) {
  const [pending, setPending] = useState<readonly PendingDeletion[]>([]);
  const undone = useRef(new Set<number>());
  const nextId = useRef(1);
  const blocRef = useRef(bloc);
  const mounted = useMountedRef();
  useEffect(() => {
    blocRef.current = bloc;
  }, [bloc]);

  const drop = (id: number) => {
    if (mounted.current) setPending((list) => list.filter((deletion) => deletion.id !== id));
  };

  const deleteWithUndo = (notification: NotificationZelto) => {
    const id = nextId.current++;
    const owner = blocRef.current;
    owner.setDeleted(notification, true);
    setPending((list) => [...list, { id, notification }]);
    // Runs also when the screen has gone meanwhile: the worker did not take the deletion back.
    setTimeout(() => {
      drop(id);
      if (undone.current.delete(id)) return;
      void owner.deleteNotification(notification);
    }, UNDO_MS);
  };

  const undo = (deletion: PendingDeletion) => {
    undone.current.add(deletion.id);
    blocRef.current.setDeleted(deletion.notification, false);
    drop(deletion.id);
  };

  return { pending, delete: deleteWithUndo, undo };
}

/** One toast per deletion that may still be undone; a tap anywhere on it undoes that one. */
export function UndoToasts(props: {
  pending: readonly PendingDeletion[];
  onUndo: (deletion: PendingDeletion) => void;
}) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  return (
    <div className="undo-toasts" role="status">
      {props.pending.map((deletion) => (
        <button
          key={deletion.id}
          type="button"
          className="undo-toasts__toast"
          style={{ color: colors.typographyColor?.css }}
          onClick={() => props.onUndo(deletion)}
        >
          <span>{`${texts.deleted} 1 ${texts.notifications.toLowerCase()}`}</span>{" "}
          <span className="undo-toasts__undo" style={{ color: colors.actionColor?.css }}>
            {texts.undo}
            <Icon name="undo" size={10} color="currentColor" />
          </span>
        </button>
      ))}
    </div>
  );
}
