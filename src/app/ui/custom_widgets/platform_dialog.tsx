import { useId, type ReactNode } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { ModalNavigator } from "./modal_navigator";
import "./platform_dialog.css";

/** A button of a dialog: its label in upper case. */
export function PlatformDialogAction(props: { text: string; onPressed?: (() => void) | null }) {
  const color = ApplicationColors.get().actionColor?.css;
  return (
    <button
      type="button"
      className="platform-dialog__action"
      style={color ? { color } : undefined}
      disabled={!props.onPressed}
      onClick={() => props.onPressed?.()}
    >
      {props.text.toUpperCase()}
    </button>
  );
}

/** The Material alert dialog: optional title, content and a row of actions. */
export function PlatformAlertDialog(props: {
  title?: ReactNode | null;
  content: ReactNode;
  actions: ReactNode[];
}) {
  const titleId = useId();
  const contentId = useId();
  return (
    <div
      className="platform-dialog"
      role="alertdialog"
      aria-modal="true"
      // without a title the question itself names the dialog
      aria-labelledby={props.title != null ? titleId : contentId}
    >
      {props.title != null && (
        <div id={titleId} className="platform-dialog__title">
          {props.title}
        </div>
      )}
      <div id={contentId} className="platform-dialog__content">
        {props.content}
      </div>
      <div className="platform-dialog__actions">{props.actions}</div>
    </div>
  );
}

export interface DialogNegativeButton {
  negativeOnPressed?: (() => void) | null;
  negativeTextButton?: string | null;
}

/** The app's confirmation and information dialog. */
export class Alert {
  /**
   * Shows a dialog that neither a tap beside it nor the back gesture closes; each button's callback
   * closes it itself (`ModalNavigator.get().pop(value)`), and the result is the value it was closed with.
   */
  static showPlatformDialog<T>(
    message: string,
    context: ModalNavigator | null,
    positiveOnPressed: (() => void) | null,
    positiveTextButton: string,
    title?: string | null,
    options: DialogNegativeButton = {},
  ): Promise<T | null> {
    return Alert._setupPlatformDialog<T>(
      context ?? ModalNavigator.get(),
      <PlatformAlertDialog
        title={Alert._getTitle(title ?? null)}
        content={<div className="platform-dialog__message">{message}</div>}
        actions={Alert._getActions(
          positiveTextButton,
          positiveOnPressed,
          options.negativeTextButton ?? null,
          options.negativeOnPressed ?? null,
        )}
      />,
    );
  }

  /** A dialog with one button that closes it. */
  static showInformation(message: string, buttonText: string, title?: string | null): Promise<unknown> {
    const navigator = ModalNavigator.get();
    return Alert.showPlatformDialog(message, navigator, () => navigator.pop(), buttonText, title);
  }

  static _getTitle(title: string | null): ReactNode | null {
    return title === null ? null : <div className="platform-dialog__title-text">{title}</div>;
  }

  static _getActions(
    positiveText: string,
    positiveOnPressed: (() => void) | null,
    negativeText: string | null,
    negativeOnPressed: (() => void) | null,
  ): ReactNode[] {
    const actions: ReactNode[] = [];
    if (negativeText !== null) {
      actions.push(<PlatformDialogAction key="negative" text={negativeText} onPressed={negativeOnPressed} />);
    }
    actions.push(<PlatformDialogAction key="positive" text={positiveText} onPressed={positiveOnPressed} />);
    return actions;
  }

  static _setupPlatformDialog<T>(context: ModalNavigator, dialog: ReactNode): Promise<T | null> {
    return context.push<T>({
      kind: "dialog",
      content: dialog,
      barrierDismissible: false,
      closesOnBack: false,
    });
  }
}
