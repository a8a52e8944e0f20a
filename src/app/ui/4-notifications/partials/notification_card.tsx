/*
 * Draws one notification as a row that slides left over its action buttons, and turns taps, drags
 * and keys into calls to the handlers passed in. The drag hook reports steps, which are added up
 * and clamped into an extent from 0 down to a negative limit; on release the row snaps to one of
 * the two ends. That extent decides both the row's transform and whether the buttons exist at all,
 * while a separate open flag decides what a tap means. The card changes no notification itself:
 * deleting, unpinning and opening are left to the parent.
 */
import { useRef, useState, type KeyboardEvent } from "react";
import type { NotificationZelto } from "@model/entities/notification_zelto";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { mulish, nunito } from "@app/ui/common/app_text";
import { Icon } from "@app/ui/custom_widgets/icons";
import { useHorizontalDrag } from "@app/ui/custom_widgets/use_horizontal_drag";
import { useIs12HourFormat } from "@app/ui/custom_widgets/use_is_12_hour_format";
import { notificationDateLabel } from "../notification_dates";
import { NotificationMessage } from "./notification_message";
import "./notification_card.css";

/**
 * Shown in place of an undefined title; an empty title is kept as it is. The detail card uses the
 * same two texts.
 */
export const NO_TITLE = "No title";
export const NO_MESSAGE = "No message";

/** How far the row opens: room for delete, and for unpin as well on a pinned notification. */
const maxSwipeExtent = (notification: NotificationZelto): number =>
  notification.isPinned === true ? -140 : -70;

export interface NotificationCardProps {
  notification: NotificationZelto;
  /**
   * Called for a tap, Enter or Space on a closed row; on an open row the same input closes it
   * instead.
   */
  onTap: () => void;
  /**
   * Called from the uncovered button and from the Delete key, without asking for confirmation
   * here.
   */
  onDelete: () => void;
  onUnpin: () => void;
}

/** One row of the list; dragged to the left it uncovers delete (and unpin for a pinned one). */
export function NotificationCard(props: NotificationCardProps) {
  const { notification } = props;
  const texts = useLocalizations();
  const is12HourFormat = useIs12HourFormat();
  // The extent that is drawn: 0 when closed, negative while the row is moved to the left.
  const [dragExtent, setDragExtent] = useState(0);
  // Changes when a drag ends or the row is closed, not while the finger moves, so a half-dragged
  // row does not yet count as open.
  const [isOpen, setIsOpen] = useState(false);
  // The same extent in a ref. Several moves can arrive before React renders again, and each must
  // add to the latest value, not to the one captured by the last render.
  const extent = useRef(0);
  const maxExtent = maxSwipeExtent(notification);

  // Sets the ref and the state together; changing one alone would make the drawn position and the
  // next drag step disagree.
  const moveTo = (value: number) => {
    extent.current = value;
    setDragExtent(value);
  };
  const close = () => {
    moveTo(0);
    setIsOpen(false);
  };

  const drag = useHorizontalDrag({
    // A new drag starts from the closed position, also on an open row.
    onStart: () => (extent.current = 0),
    // Keeps the extent between the limit and 0. Unpinned at -60, a step of -25 gives -85, which is
    // held at -70; a step to the right from 0 stays at 0. Steps add to the clamped value, so after
    // an overshoot the row follows a change of direction at once.
    onMove: (move) => moveTo(Math.min(0, Math.max(maxExtent, extent.current + move.step))),
    onEnd: () => {
      // Both numbers are negative, so "smaller" means further to the left. With a limit of -70, an
      // extent of -36 opens the row, while exactly -35 lets it fall back to 0.
      const open = extent.current < maxExtent / 2;
      moveTo(open ? maxExtent : 0);
      setIsOpen(open);
    },
  });

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // every render, also when the creation date comes or goes.
  if (notification.dateCreated === undefined) return null;

  const onClick = () => {
    if (isOpen) close();
    else props.onTap();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A key pressed on a focusable element inside the row bubbles up to here and is left to that
    // element.
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      // Without this, Space would also scroll the page.
      event.preventDefault();
      onClick();
    } else if (event.key === "Delete") {
      event.preventDefault();
      props.onDelete();
    }
  };

  const colors = ApplicationColors.get();
  const unread = notification.status === "unread";
  const pinned = notification.isPinned === true;
  // "Today" is judged against the clock at the moment of rendering, so the label changes only when
  // the card is drawn again.
  const label = notificationDateLabel(notification, new Date(), texts.today, is12HourFormat);

  return (
    <div className="notification-card" data-testid="notification-card" data-uuid={notification.uuid}>
      {dragExtent < 0 && (
        <div className="notification-card__actions">
          {pinned && (
            <button
              type="button"
              className="notification-card__action"
              aria-label={texts.unpinNotification}
              style={{ background: colors.actionColor?.css }}
              onClick={() => {
                // The parent is told first; closing then sets the extent to 0, which removes this
                // button along with the other action.
                props.onUnpin();
                close();
              }}
            >
              <Icon name="pin" size={24} color={colors.whiteColor.css} />
            </button>
          )}
          <button
            type="button"
            className="notification-card__action"
            aria-label={texts.deleteAlert}
            style={{ background: colors.deleteColor.css }}
            onClick={() => {
              props.onDelete();
              close();
            }}
          >
            <Icon name="delete" size={24} color={colors.whiteColor.css} />
          </button>
        </div>
      )}
      <div
        className="notification-card__row"
        role="button"
        tabIndex={0}
        aria-keyshortcuts="Delete"
        data-open={isOpen || undefined}
        style={{ transform: dragExtent === 0 ? undefined : `translateX(${dragExtent}px)` }}
        {...drag}
        onClick={onClick}
        onKeyDown={onKeyDown}
      >
        <span
          className="notification-card__dot"
          style={{ background: unread ? colors.actionColor?.css : "transparent" }}
        >
          {unread && <span className="notification-card__hidden-text">{texts.unread}</span>}
        </span>
        <div className="notification-card__content">
          <div className="notification-card__line">
            <span className="notification-card__title" style={nunito(17, 500, colors.typographyColor?.css)}>
              {notification.title ?? NO_TITLE}
            </span>
            <span
              className="notification-card__date"
              style={{ ...mulish(12, 600, "#000000"), background: colors.tabBarMenuColorAlpha12?.css }}
            >
              {label}
            </span>
            {pinned && (
              <span className="notification-card__pin" style={{ background: colors.actionColor?.css }}>
                <Icon name="pin" size={16} color={colors.whiteColor.css} />
              </span>
            )}
          </div>
          <NotificationMessage message={notification.message ?? NO_MESSAGE} variant="preview" />
        </div>
      </div>
      <div className="notification-card__divider" />
    </div>
  );
}
