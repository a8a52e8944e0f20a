import { useState } from "react";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { StringUtils } from "@app/utils/string_utils";
import { SlotWheel } from "@app/ui/custom_widgets/slot_wheel";
import { DeclarationSheetFrame, SheetActionButton } from "../declaration_sheet_frame";
import { nearestSlot } from "./hours_editor_model";

const BREAK_SLOTS = StringUtils.getHours(5);

export interface DeclarationUpdateBreakHoursViewProps {
  /** The break the page holds, "HH:mm". */
  initialBreak: string;
  /** The chosen break ("HH:mm") and a comment, which this sheet never asks for. */
  onSave: (breakTime: string, comment: string) => void;
  onClose: () => void;
}

/**
 * The sign-off page's break: one wheel of 5-minute slots starting at the page's break. Saving without
 * turning the wheel keeps that break.
 */
export function DeclarationUpdateBreakHoursView(props: DeclarationUpdateBreakHoursViewProps) {
  const texts = useLocalizations();
  const [initialIndex] = useState(() => nearestSlot(BREAK_SLOTS, props.initialBreak));
  const [index, setIndex] = useState(initialIndex);

  return (
    <DeclarationSheetFrame title={texts.getText("breakHours")} onClose={props.onClose} testId="break-editor">
      <p className="declaration-sheet__label">{texts.getText("selectMinutesBreak")}</p>
      <SlotWheel
        items={BREAK_SLOTS}
        initialIndex={initialIndex}
        label={texts.getText("break")}
        onSettled={setIndex}
      />
      <SheetActionButton
        text={texts.getText("saveChanges")}
        enabled
        onPressed={() => props.onSave(BREAK_SLOTS[index] ?? props.initialBreak, "")}
      />
    </DeclarationSheetFrame>
  );
}
