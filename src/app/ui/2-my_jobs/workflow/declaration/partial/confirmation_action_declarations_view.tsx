/*
 * Shows the confirmation and refusal dialogs of the job workflow and reports which button was
 * pressed. A type selects its row in `CONFIRMATION_TEXTS`, the view turns that row into a title,
 * an optional message and one or two buttons, and `showConfirmationActionsDeclaration` opens the
 * view as a dialog route. The view itself closes nothing: the opening function wraps the callbacks
 * and gives them a `close` for that route.
 */
import { useId } from "react";
import type { TextKey } from "@app/settings/localizations/app_localizations";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { ApplicationColors } from "@app/settings/application_colors";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import { ZeltoOutlinedButton } from "@app/ui/custom_widgets/zelto_outlined_button";
import { ConfirmationActionsDeclarationType as T } from "@app/blocs/my_jobs/confirmation_actions_declaration_type";
import { DeclarationPopupPicture } from "./declaration_popup_picture";
import "./confirmation_action_declarations_view.css";

export { ConfirmationActionsDeclarationType } from "@app/blocs/my_jobs/confirmation_actions_declaration_type";

/**
 * One row of the table below, holding text keys and not texts, so the wording is looked up at
 * render time in the current language.
 */
interface DialogTexts {
  title: TextKey;
  /** Null: the caller's message. */
  message: TextKey | null;
  primary: TextKey;
  /**
   * Null leaves out the second button, and with it the only way to reach `onSecondary`.
   */
  outlined: TextKey | null;
}

/**
 * Shared by the dialogs that ask before sending. The filled button reuses the leave dialog's
 * "stay" text, so in these dialogs `onPrimary` means staying and `onSecondary` means going ahead.
 */
const SEND = { primary: "leaveDeclarationOption1", outlined: "sendDeclarationPopupOption2" } as const;

/** The texts of each dialog. */
export const CONFIRMATION_TEXTS: Readonly<Record<T, DialogTexts>> = {
  [T.LEAVE_DECLARATION]: {
    title: "leaveDeclarationTitle",
    message: "leaveDeclarationMessage",
    primary: "leaveDeclarationOption1",
    outlined: "leaveDeclarationOption2",
  },
  [T.CONFIRM_SEND_DECLARATION]: {
    title: "sendDeclarationPopupTitle",
    message: "sendDeclarationPopupMessage",
    ...SEND,
  },
  [T.CHECK_OUT_DECLARATION]: {
    title: "jobDone",
    message: "sendCheckout",
    primary: "yes",
    outlined: "cancel",
  },
  [T.CHECK_IN_LATE]: { title: "tooLate", message: null, primary: "accept", outlined: null },
  [T.CHECK_IN_EARLY]: { title: "notYet", message: null, primary: "accept", outlined: null },
  [T.CHECK_IN_LOCATION_FAR]: {
    title: "notCloseEnough",
    message: "checkInLocationFailMessage",
    primary: "accept",
    outlined: null,
  },
  [T.EMPTY_QUIZ]: { title: "emptyQuizTitle", message: "emptyQuizMessage", primary: "accept", outlined: null },
  [T.FINQLE_DECLARATION]: { title: "confirmHoursFinqle", message: "confirmHoursFinqleMessage", ...SEND },
  [T.FINQLE_DECLARATION_NEGATIVE]: {
    title: "sendDeclarationPopupTitle",
    message: "sendDeclarationPopupMessageFinqleNegative",
    ...SEND,
  },
  [T.CASHOUT_DECLARATION]: { title: "confirmHoursCashout", message: "confirmHoursCashoutMessage", ...SEND },
};

export interface ConfirmationActionsDeclarationProps {
  onPrimary: () => void;
  onSecondary: () => void;
  type: T;
  /** Shown by the types that take their message from the caller; without one they show none. */
  message?: string | null;
}

/** The confirmation and refusal dialog of the workflow; its buttons only call the callbacks. */
export function ConfirmationActionsDeclarationView(props: ConfirmationActionsDeclarationProps) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  // A generated id keeps `aria-labelledby` pointing at this dialog's own title, even with another
  // dialog in the document.
  const titleId = useId();
  const content = CONFIRMATION_TEXTS[props.type];
  // The caller's message counts only where the row has null. `CHECK_IN_EARLY` shows what was
  // passed, or no paragraph without it, while `CHECK_IN_LOCATION_FAR` shows its own text and
  // ignores the caller's.
  const message = content.message === null ? props.message : texts.getText(content.message);
  return (
    <div
      className="confirmation-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-type={props.type}
    >
      <div className="confirmation-dialog__picture">
        <DeclarationPopupPicture />
      </div>
      <div className="confirmation-dialog__panel">
        <h2
          id={titleId}
          className="confirmation-dialog__title"
          style={{ color: colors.typographyColor?.css }}
        >
          {texts.getText(content.title)}
        </h2>
        {message ? (
          <p className="confirmation-dialog__message" style={{ color: colors.typographyColor?.css }}>
            {message}
          </p>
        ) : null}
        <ZeltoLoadingButton
          gradient={linearGradient(colors.primaryGradientColors ?? [])}
          height={48}
          status={ZeltoLoadingButtonStatus.text}
          text={texts.getText(content.primary)}
          onPressed={props.onPrimary}
        />
        {content.outlined !== null ? (
          <ZeltoOutlinedButton
            color={colors.actionColor}
            height={48}
            text={texts.getText(content.outlined)}
            onPressed={props.onSecondary}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Stands in for a callback the caller left out, so that the button still closes the dialog.
 */
const closeOnly = (close: () => void) => close();

/**
 * Shows the dialog centred over the screen; a tap beside it closes it. Each callback gets a `close`
 * that closes the dialog, so a caller can close it before it acts.
 */
export function showConfirmationActionsDeclaration(options: {
  type: T;
  /**
   * Has an effect only for the types whose row in `CONFIRMATION_TEXTS` has a null message.
   */
  message?: string | null;
  onPrimary?: (close: () => void) => void;
  onSecondary?: (close: () => void) => void;
}): Promise<unknown> {
  const navigator = ModalNavigator.get();
  // The content needs `close` before `open` has returned the route's id. `close` therefore reads
  // this variable when it is called, by which time the assignment below has replaced the 0.
  let id = 0;
  const close = () => navigator.popRoute(id);
  const opened = navigator.open({
    kind: "dialog",
    barrierDismissible: true,
    closesOnBack: true,
    content: (
      <ConfirmationActionsDeclarationView
        type={options.type}
        message={options.message}
        onPrimary={() => (options.onPrimary ?? closeOnly)(close)}
        onSecondary={() => (options.onSecondary ?? closeOnly)(close)}
      />
    ),
  });
  id = opened.id;
  // A dismissal beside the dialog or by the back gesture runs neither callback. A caller that must
  // know the choice has to record it in its callback before awaiting this promise's outcome, as
  // `askDeclarationConfirmation` does with `confirmed`.
  return opened.result;
}
