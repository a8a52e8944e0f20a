/*
 * Shows one notification in full, with its title, date, message and up to three buttons. Which
 * buttons appear follows from the notification alone: its type key and extra data decide on the
 * page button, its pinned flag on unpin, and delete is there regardless. Every button goes through
 * one wrapper that calls the sheet's close function and then the parent's handler, so the card
 * holds no state of its own.
 */
import type { NotificationZelto } from "@model/entities/notification_zelto";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { nunito } from "@app/ui/common/app_text";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { useIs12HourFormat } from "@app/ui/custom_widgets/use_is_12_hour_format";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import { ZeltoOutlinedButton } from "@app/ui/custom_widgets/zelto_outlined_button";
import { notificationDateLabel } from "../notification_dates";
import { isPageTypeKey } from "../notification_routing";
import { NO_MESSAGE, NO_TITLE } from "./notification_card";
import { NotificationMessage } from "./notification_message";
import "./notification_detail_card.css";

/**
 * The go-to-page button shows for the type keys that lead to a page, and only when the notification
 * carries extra data that is more than a number.
 */
export function shouldShowGoToPageButton(notification: NotificationZelto): boolean {
  const key = notification.notificationType?.key;
  const extraData = notification.extraData;
  // An absent or empty key or extra data ends it here. Spaces around the data are trimmed first,
  // so " 42 " counts as a number and is refused, while '{"job_uuid":"j"}' goes on to the key
  // check. The data is not parsed, so a true result does not promise that it is valid JSON.
  if (!key || !extraData || /^\d+$/.test(extraData.trim())) return false;
  return isPageTypeKey(key);
}

export interface NotificationDetailCardProps {
  /** Closes the sheet the card is shown in. */
  closeSheet: () => void;
  notification: NotificationZelto;
  /**
   * Runs after closeSheet has been called, as do the two handlers below, so it should not count on
   * the card still being on screen.
   */
  onDelete: () => void;
  /**
   * Offered only when isPinned is exactly true; undefined counts as not pinned.
   */
  onUnpin: () => void;
  onGoToPage: () => void;
}

/** One notification in full, in its bottom sheet; each button closes the sheet before it acts. */
export function NotificationDetailCard(props: NotificationDetailCardProps) {
  const { notification } = props;
  const texts = useLocalizations();
  const is12HourFormat = useIs12HourFormat();
  const colors = ApplicationColors.get();
  // Can be undefined for the current colours, hence the optional chaining wherever it is used.
  const typography = colors.typographyColor;
  // Builds a click handler and runs nothing while rendering. The close call is not awaited: the
  // handler follows in the same turn, even if the sheet is still animating away. Swapping the two
  // would let a page or dialog opened by the handler come before the close.
  const closeThen = (handler: () => void) => () => {
    props.closeSheet();
    handler();
  };

  return (
    <section className="notification-detail" aria-labelledby="notification-detail-title">
      <h2
        id="notification-detail-title"
        className="notification-detail__title"
        style={nunito(17, 600, typography?.css)}
      >
        {notification.title ?? NO_TITLE}
      </h2>
      <p className="notification-detail__date" style={nunito(12, 400, typography?.withOpacity(0.8).css)}>
        {notificationDateLabel(notification, new Date(), texts.today, is12HourFormat)}
      </p>
      <NotificationMessage message={notification.message ?? NO_MESSAGE} variant="full" />
      <div className="notification-detail__buttons">
        {shouldShowGoToPageButton(notification) && (
          <ZeltoLoadingButton
            gradient={colors.primaryGradientColors ? linearGradient(colors.primaryGradientColors) : null}
            status={ZeltoLoadingButtonStatus.text}
            text={texts.goToPage}
            onPressed={closeThen(props.onGoToPage)}
          />
        )}
        {notification.isPinned === true && (
          <ZeltoOutlinedButton
            color={colors.actionColor}
            text={texts.unpinNotification}
            height={56}
            onPressed={closeThen(props.onUnpin)}
          />
        )}
        <ZeltoOutlinedButton
          color={colors.deleteColor}
          text={texts.deleteAlert}
          height={56}
          onPressed={closeThen(props.onDelete)}
        />
      </div>
    </section>
  );
}
