/*
 * Shows the sheet for correcting a shift's start and end, while the variant passed in supplies the
 * slots, the arithmetic and the save rule. A settled wheel sends its index through the variant's
 * recompute, and the returned values drive the totals, the night-shift line and the save button.
 * Saving turns the current values and the reason into a result for the parent.
 */
import { useState } from "react";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { SlotWheel } from "@app/ui/custom_widgets/slot_wheel";
import { DifferenceArrow, NightShiftLine } from "../declaration_card";
import { DeclarationSheetFrame, ReasonField, SheetActionButton } from "../declaration_sheet_frame";
import type { HoursEditorResult, HoursEditorVariant } from "./hours_editor_model";
import "./declaration_update_hours_view.css";

/**
 * The parent receives the outcome of variant.result, not the raw wheel positions, so what an
 * unchanged time looks like is up to the variant.
 */
export interface DeclarationUpdateHoursViewProps {
  /** Which editor it is: its slots, comparison and save rule. */
  variant: HoursEditorVariant;
  /** The reason given with a correction made earlier. */
  initialReason?: string;
  onSave: (result: HoursEditorResult) => void;
  onClose: () => void;
}

/** The sheet in which the worker corrects the start and end of a shift on two wheels of time slots. */
export function DeclarationUpdateHoursView(props: DeclarationUpdateHoursViewProps) {
  const texts = useLocalizations();
  const { variant } = props;
  // The variant's initial values are read on the first render only. A different variant passed
  // later brings its own slots and rules but does not reset the chosen positions.
  const [values, setValues] = useState(variant.initial);
  const [reason, setReason] = useState(props.initialReason ?? "");
  // Worked out on each render from both the values and the reason, so typing a reason can enable
  // the button without a wheel being moved.
  const canSave = variant.canSave(values, reason);

  // Each wheel replaces its own index and takes the other from the current state. The functional
  // update matters when both settle before the next render, since neither then overwrites the
  // other. The wheels keep getting the initial indexes, not the chosen ones. An end index below
  // the start index marks a night shift: with five-minute slots, 18:00 is index 216 and 02:00 is
  // index 24. The totals get a third column only if the variant has a break text.
  return (
    <DeclarationSheetFrame
      title={texts.getText("updateYourWorkedHours")}
      onClose={props.onClose}
      testId="hours-editor"
    >
      <p className="declaration-sheet__label">{texts.getText("iWorkedFrom")}</p>
      <div className="hours-editor__wheels">
        <SlotWheel
          items={variant.slots}
          initialIndex={variant.initial.startIndex}
          label={texts.getText("startTime")}
          onSettled={(index) => setValues((current) => variant.recompute(index, current.endIndex))}
        />
        <span className="hours-editor__till">{texts.getText("till")}</span>
        <SlotWheel
          items={variant.slots}
          initialIndex={variant.initial.endIndex}
          label={texts.getText("endTime")}
          onSettled={(index) => setValues((current) => variant.recompute(current.startIndex, index))}
        />
      </div>
      <div
        className="hours-editor__totals"
        data-testid="hours-editor-totals"
        style={{ gridTemplateColumns: `repeat(${variant.breakText === undefined ? 2 : 3}, minmax(0, 1fr))` }}
      >
        <div>
          <div className="hours-editor__heading">{texts.getText("difference")}</div>
          <div className="hours-editor__figure" data-testid="hours-editor-difference">
            {values.difference}
            {values.difference !== "00:00" && <DifferenceArrow more={values.isMoreThanPlanned} />}
          </div>
        </div>
        <div>
          <div className="hours-editor__heading">{texts.getText(variant.totalLabelKey)}</div>
          <div className="hours-editor__figure" data-testid="hours-editor-total">
            {values.total}
          </div>
        </div>
        {variant.breakText !== undefined && (
          <div>
            <div className="hours-editor__heading">{texts.getText("break")}</div>
            <div className="hours-editor__figure">{variant.breakText}</div>
          </div>
        )}
      </div>
      {values.endIndex < values.startIndex && <NightShiftLine text={texts.getText(variant.nightShiftKey)} />}
      <ReasonField id="hours-editor-reason" value={reason} onChange={setReason} />
      <SheetActionButton
        text={texts.getText("saveChanges")}
        enabled={canSave}
        onPressed={() => props.onSave(variant.result(values, reason))}
      />
    </DeclarationSheetFrame>
  );
}
