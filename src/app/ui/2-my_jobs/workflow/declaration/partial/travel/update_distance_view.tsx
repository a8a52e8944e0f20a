/*
 * Lets the worker type a travelled distance in a sheet and hands it to the parent as text with one
 * decimal. The field starts at the pre-calculated distance, and its raw text is the only state.
 * The tidied text, the enabled state of the save button and the saved value all come from
 * distanceText, so they follow one rule.
 */
import { useState } from "react";
import type { JobApplication } from "@model/entities/job_application";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { DecimalInput } from "@app/ui/custom_widgets/decimal_input";
import { parseDecimal } from "@app/utils/decimal_text";
import { StringUtils } from "@app/utils/string_utils";
import { DeclarationSheetFrame, SheetActionButton } from "../declaration_sheet_frame";
import { preCalculatedTravel } from "./declaration_traffic_specifications_view";

const MAX_DISTANCE_KM = 500;

/** A typed distance with one decimal, at most 500 (7 gives 7.0, 600 gives 500.0); "" for no number. */
export function distanceText(text: string): string {
  const value = parseDecimal(text);
  // The cap comes before the rounding: 7.26 gives "7.3" and 512 gives "500.0".
  return value === undefined ? "" : Math.min(MAX_DISTANCE_KM, value).toFixed(1);
}

/** The sheet in which the worker enters the distance travelled. */
export function UpdateDistanceView(props: {
  jobApplication: JobApplication;
  onSave: (distance: string) => void;
  onClose: () => void;
}) {
  const texts = useLocalizations();
  // The initializer runs once, so a later change of jobApplication does not overwrite what was
  // typed.
  const [text, setText] = useState(() =>
    StringUtils.decimalText(preCalculatedTravel(props.jobApplication).distance),
  );
  const tidy = () => {
    const tidied = distanceText(text);
    // Text that is no number stays in the field for the worker to correct.
    if (tidied !== "") setText(tidied);
  };
  const canSave = distanceText(text) !== "";
  return (
    <DeclarationSheetFrame
      title={texts.getText("updateYourTrafficSpecifications")}
      onClose={props.onClose}
      testId="distance-editor"
    >
      <p className="declaration-sheet__label">{texts.getText("theDistanceTravelledWas")}</p>
      <div className="distance-editor__field">
        <span>km</span>
        <DecimalInput
          className="declaration-sheet__text-field"
          style={{ width: 100 }}
          label={texts.getText("distance")}
          value={text}
          onChange={setText}
          onSubmit={tidy}
        />
      </div>
      <SheetActionButton
        text={texts.getText("saveChanges")}
        enabled={canSave}
        onPressed={() => {
          // Tidied again because the button can be pressed without submitting the field first;
          // field and parent then get the same text.
          const saved = distanceText(text);
          setText(saved);
          props.onSave(saved);
        }}
      />
    </DeclarationSheetFrame>
  );
}
