import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Result } from "@model/result";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { failureMessageOr } from "@app/ui/common/failure_text";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { RESULT_SHOWN_MS } from "@app/ui/custom_widgets/use_loading_button_status";
import { ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import {
  DeclarationSheetFrame,
  SheetActionButton,
} from "@app/ui/2-my_jobs/workflow/declaration/partial/declaration_sheet_frame";
import "./edit_sheet.css";

export interface EditSheetProps {
  /** Run at the moment a save succeeds, also when the sheet was closed meanwhile. */
  onSaved: () => void;
  close: () => void;
}

/** Opens an edit sheet of the profile; completes when it closes. */
export function openEditSheet(content: (close: () => void) => ReactNode): Promise<unknown> {
  return showModalBottomSheet((close) => content(() => close(false)));
}

/**
 * The save of an edit sheet: loading while it runs, then success (the page hears of it at once and
 * the sheet closes 2 s later) or the error mark with the failure in words, the entered values kept.
 */
export function useSheetSave(props: EditSheetProps) {
  const texts = useLocalizations();
  const [status, setStatus] = useState(ZeltoLoadingButtonStatus.text);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useMountedRef();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const save = async (send: () => Promise<Result<unknown>>) => {
    if (status !== ZeltoLoadingButtonStatus.text) return;
    setStatus(ZeltoLoadingButtonStatus.loading);
    setFailure(null);
    const result = await send().catch(() => Result.error({ message: "defaultError" }));
    if (result.isSuccess) latest.current.onSaved();
    if (!mounted.current) return;
    setStatus(result.isSuccess ? ZeltoLoadingButtonStatus.success : ZeltoLoadingButtonStatus.error);
    if (!result.isSuccess) setFailure(failureMessageOr(result, texts.errorOccurred));
    timer.current = setTimeout(() => {
      if (!mounted.current) return;
      if (result.isSuccess) latest.current.close();
      else setStatus(ZeltoLoadingButtonStatus.text);
    }, RESULT_SHOWN_MS);
  };

  return { status, failure, save };
}

/** The frame of an edit sheet: title and close cross, its fields, the failure of a save and its button. */
export function EditSheetFrame(props: {
  title: string;
  close: () => void;
  children: ReactNode;
  status: ZeltoLoadingButtonStatus;
  failure: string | null;
  canSave: boolean;
  onSave: () => void;
  testId: string;
}) {
  const texts = useLocalizations();
  return (
    <DeclarationSheetFrame title={props.title} onClose={props.close} testId={props.testId}>
      <div className="edit-sheet__fields">{props.children}</div>
      {props.failure !== null ? (
        <p className="edit-sheet__failure" role="alert">
          {props.failure}
        </p>
      ) : null}
      <SheetActionButton
        text={texts.saveChanges}
        enabled={props.canSave}
        status={props.status}
        onPressed={props.onSave}
      />
    </DeclarationSheetFrame>
  );
}

/** A labelled one-line text field; without a label its hint names it. */
export function SheetTextField(props: {
  label?: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  type?: "text" | "email" | "tel";
  autoComplete?: string;
  /** The label shows only once there is text (the hint names the empty field). */
  floatingLabel?: boolean;
}) {
  const showLabel = props.label !== undefined && (!props.floatingLabel || props.value !== "");
  return (
    <label className="edit-sheet__field">
      <span className="edit-sheet__label" aria-hidden={!showLabel || undefined}>
        {showLabel ? props.label : " "}
      </span>
      <input
        className="declaration-sheet__text-field"
        type={props.type ?? "text"}
        value={props.value}
        placeholder={props.hint}
        aria-label={props.label ?? props.hint}
        autoComplete={props.autoComplete ?? "off"}
        autoCapitalize="none"
        spellCheck={false}
        onChange={(event) => props.onChange(event.target.value)}
      />
    </label>
  );
}

/** One question answered by one choice of a list. */
export function ChoiceList(props: {
  name: string;
  legend?: string;
  options: readonly { label: string; value: string }[];
  selected: string | null;
  onSelect: (value: string) => void;
}) {
  return (
    <fieldset className="edit-sheet__choices">
      {props.legend ? <legend className="edit-sheet__question">{props.legend}</legend> : null}
      {props.options.map((option, index) => (
        <label key={`${option.value}-${index}`} className="edit-sheet__choice">
          <input
            type="radio"
            name={props.name}
            value={option.value}
            checked={props.selected === option.value}
            onChange={() => props.onSelect(option.value)}
          />
          <span>{option.label}</span>
        </label>
      ))}
    </fieldset>
  );
}
