/*
 * Supplies the shared building blocks of the account sheets: the frame with its header, the error
 * box, the buttons, the text field and the link line. The frame becomes a form or a plain section
 * depending on whether it gets onSubmit, and an action button marked submit works together with
 * the form variant. The pieces hold no field values or busy state; callers pass these in and
 * receive changes through callbacks. Colours are read from ApplicationColors on each render.
 */
import type { FormEvent, ReactNode } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { nunito } from "@app/ui/common";
import { Icon } from "@app/ui/custom_widgets/icons";
import { useKeyboardInset } from "./use_keyboard_inset";
import "./account_sheets.css";

export interface AccountSheetFrameProps {
  title: string;
  /** Centred title (the forms) or title at the start (the lists). */
  centredTitle?: boolean;
  /**
   * Called by the close icon only; the frame does not close itself.
   */
  onClose: () => void;
  children: ReactNode;
  /** Given: the frame is a form and Enter submits it. */
  onSubmit?: () => void;
  /**
   * Set on the outer form or section, so a test can find the sheet in either variant.
   */
  testId?: string;
}

/** The frame of the account and recovery sheets: header with close icon, lifted above the keyboard. */
export function AccountSheetFrame(props: AccountSheetFrameProps) {
  const localizations = useLocalizations();
  // Height in pixels that is added to the bottom padding, which keeps the lowest controls above
  // the on-screen keyboard.
  const inset = useKeyboardInset();
  const typography = ApplicationColors.get().typographyColor?.css;
  // Built once and placed in both variants below, so the form and the section cannot differ in
  // their header. The close icon is a plain button and therefore never submits the form.
  const header = (
    <div className={`linked-sheet__header${props.centredTitle ? " linked-sheet__header--centred" : ""}`}>
      <h2 className="linked-sheet__title" style={nunito(props.centredTitle ? 22 : 20, 700, typography)}>
        {props.title}
      </h2>
      <button
        type="button"
        className="linked-sheet__close"
        aria-label={localizations.cancel}
        onClick={props.onClose}
      >
        <Icon name="close" size={24} color={typography ?? "#000000"} />
      </button>
    </div>
  );
  // The three parts add up: with no safe area and an inset of 300 the padding is 24 + 0 + 300 =
  // 324 pixels. With an inset of 0, the base and the device's safe area remain.
  const style = { paddingBottom: `calc(24px + env(safe-area-inset-bottom, 0px) + ${inset}px)` };
  const { onSubmit } = props;
  if (onSubmit) {
    const submit = (event: FormEvent) => {
      // Without this the browser would carry out its own form submission and load a page, throwing
      // away the running app's state.
      event.preventDefault();
      onSubmit();
    };
    // noValidate turns off the browser's own validation messages, so checking the input is left to
    // the onSubmit handler.
    return (
      <form
        className="linked-sheet"
        style={style}
        aria-label={props.title}
        data-testid={props.testId}
        onSubmit={submit}
        noValidate
      >
        {header}
        {props.children}
      </form>
    );
  }
  return (
    <section className="linked-sheet" style={style} aria-label={props.title} data-testid={props.testId}>
      {header}
      {props.children}
    </section>
  );
}

/** The red box under a form's fields. */
export function SheetError(props: { text: string | null }) {
  // Only null hides the box; an empty string would still show it with its icon. The alert role
  // lets a screen reader announce the text when it appears.
  if (props.text === null) return null;
  return (
    <div className="linked-sheet__error" role="alert">
      <Icon name="error" size={20} color="#b71c1c" />
      <span>{props.text}</span>
    </div>
  );
}

/** The full-width action of a sheet; while busy: a small spinner beside its busy text. */
export function SheetActionButton(props: {
  text: string;
  /**
   * Replaces the text only while busy; without it the normal text stays beside the spinner.
   */
  busyText?: string;
  busy?: boolean;
  disabled?: boolean;
  /**
   * Lets the button submit the surrounding form, in which case the frame's onSubmit does the work
   * and onPressed can be left out.
   */
  submit?: boolean;
  onPressed?: () => void;
}) {
  const colors = ApplicationColors.get();
  // The type is always written out because a button inside a form submits by default. Busy also
  // disables the button, so a second press cannot start the action again, and "|| undefined"
  // leaves aria-busy out altogether when idle.
  return (
    <button
      type={props.submit ? "submit" : "button"}
      className="linked-sheet__action"
      disabled={props.busy || props.disabled}
      aria-busy={props.busy || undefined}
      style={{ background: (colors.actionColor ?? colors.darkGreyColor).css }}
      onClick={props.onPressed}
    >
      {props.busy && <span className="zelto-spinner linked-sheet__spinner" aria-hidden="true" />}
      <span>{props.busy ? (props.busyText ?? props.text) : props.text}</span>
    </button>
  );
}

/** The full-width outlined button of a sheet, in the action colour. */
export function SheetOutlinedButton(props: {
  text: string;
  icon?: ReactNode;
  disabled?: boolean;
  /**
   * May be omitted, as the loading placeholder does; the button then looks the same but does
   * nothing.
   */
  onPressed?: () => void;
  grey?: boolean;
}) {
  const colors = ApplicationColors.get();
  // In grey the text takes the medium grey and the border the other grey; otherwise both use the
  // action colour, or the dark grey when none is configured.
  const color = props.grey ? colors.mediumGreyColor.css : (colors.actionColor ?? colors.darkGreyColor).css;
  return (
    <button
      type="button"
      className="linked-sheet__outlined"
      disabled={props.disabled}
      style={{ borderColor: props.grey ? colors.greyColor.css : color, color }}
      onClick={props.onPressed}
    >
      {props.icon}
      <span>{props.text}</span>
    </button>
  );
}

/** A one-line field of the forms: centred text, no border. */
export function SheetField(props: {
  value: string;
  onChange: (value: string) => void;
  /**
   * Used as placeholder and as accessible name, since the field has no visible label.
   */
  hint: string;
  type?: "text" | "password";
  autoComplete?: string;
  name: string;
  trailing?: ReactNode;
}) {
  const colors = ApplicationColors.get();
  // The input is controlled: it shows props.value, so a caller that ignores onChange freezes the
  // text. Automatic capitals and spell checking are off because they would alter or underline user
  // names and passwords.
  return (
    <div
      className="linked-sheet__field"
      style={{ background: (colors.lightBackgroundColor ?? colors.lightGreyColor).css }}
    >
      <input
        className="linked-sheet__input"
        type={props.type ?? "text"}
        name={props.name}
        autoComplete={props.autoComplete}
        autoCapitalize="none"
        spellCheck={false}
        placeholder={props.hint}
        aria-label={props.hint}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        style={nunito(16, 400, colors.typographyColor?.css)}
      />
      {props.trailing}
    </div>
  );
}

/** A link-styled button inside a line of text. */
export function SheetLinkRow(props: { prompt: string; link: string; onPressed: () => void }) {
  const typography = ApplicationColors.get().typographyColor?.css;
  // The link is a button of type "button", so pressing it inside a form frame does not submit the
  // form.
  return (
    <p className="linked-sheet__link-row" style={nunito(14, 400, typography)}>
      <span>{props.prompt}</span>
      <button type="button" className="linked-sheet__link" onClick={props.onPressed}>
        {props.link}
      </button>
    </p>
  );
}
