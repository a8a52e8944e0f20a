import type { ReactNode } from "react";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { ApplicationColors } from "@app/settings/application_colors";
import { Icon } from "@app/ui/custom_widgets/icons";
import { linearGradient, type LinearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import { useKeyboardInset } from "@app/ui/5-more/account_selection/use_keyboard_inset";
import "./declaration_sheet_frame.css";

/** The frame of the declaration's editor sheets: title and close cross, lifted above the keyboard. */
export function DeclarationSheetFrame(props: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const texts = useLocalizations();
  const inset = useKeyboardInset();
  return (
    <div
      className="declaration-sheet"
      role="dialog"
      aria-label={props.title}
      data-testid={props.testId}
      style={{ paddingBottom: `calc(24px + env(safe-area-inset-bottom, 0px) + ${inset}px)` }}
    >
      <div className="declaration-sheet__header">
        <h2 className="declaration-sheet__title">{props.title}</h2>
        <button
          type="button"
          className="declaration-sheet__close"
          aria-label={texts.getText("cancel")}
          onClick={props.onClose}
        >
          <Icon name="close" size={24} color="currentColor" />
        </button>
      </div>
      {props.children}
    </div>
  );
}

/** The full-width action of a sheet or page; while it may not be used it is veiled and ignores taps. */
export function SheetActionButton(props: {
  text: string;
  enabled: boolean;
  onPressed: () => void;
  status?: ZeltoLoadingButtonStatus;
  /** The tenant's primary gradient when not given. */
  gradient?: LinearGradient;
}) {
  const colors = ApplicationColors.get().primaryGradientColors;
  return (
    <div className="declaration-sheet__action" data-enabled={props.enabled}>
      <ZeltoLoadingButton
        gradient={props.gradient ?? (colors ? linearGradient(colors) : null)}
        status={props.status ?? ZeltoLoadingButtonStatus.text}
        text={props.text}
        onPressed={props.enabled ? props.onPressed : null}
      />
      {!props.enabled && <div className="declaration-sheet__veil" aria-hidden="true" />}
    </div>
  );
}

/** The reason asked with a correction: its label, and a one-line field with the hint in italics. */
export function ReasonField(props: { id: string; value: string; onChange: (text: string) => void }) {
  const texts = useLocalizations();
  return (
    <>
      <label className="declaration-sheet__reason-label" htmlFor={props.id}>
        {texts.getText("updateHoursReasonMandatory")}
      </label>
      <input
        id={props.id}
        className="declaration-sheet__text-field"
        type="text"
        value={props.value}
        placeholder={texts.getText("updateHoursReasonMandatoryHint")}
        onChange={(event) => props.onChange(event.target.value)}
      />
    </>
  );
}
