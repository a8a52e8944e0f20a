/*
 * Lets the worker choose an exception state, give an amount if its unit asks for one, add an
 * optional description and save. The choice is made in a second bottom sheet, whose result comes
 * back through a promise. The editor keeps the raw inputs in its own state and, on each render,
 * passes them to selectedState, which alone decides whether they form a valid entry. That one
 * result both enables the save button and is what onSave receives.
 */
import { useId, useState } from "react";
import { ExceptionStateUnit, SelectedExceptionState, type ExceptionState } from "@model/exception_state";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { DecimalInput } from "@app/ui/custom_widgets/decimal_input";
import { Icon } from "@app/ui/custom_widgets/icons";
import { parseDecimal } from "@app/utils/decimal_text";
import { DeclarationSheetFrame, SheetActionButton } from "../declaration_sheet_frame";
import "./exception_states.css";

/** The tenant's states not yet on the declaration, in the tenant's order. */
export const statesLeft = (
  states: readonly ExceptionState[],
  selected: readonly SelectedExceptionState[],
): ExceptionState[] => states.filter((state) => !selected.some((entry) => entry.uuid === state.uuid));

/** The state as the declaration holds it; undefined while it may not be saved. */
export function selectedState(
  chosen: ExceptionState | undefined,
  amountText: string,
  description: string,
): SelectedExceptionState | undefined {
  if (!chosen) return undefined;
  // A state with the empty unit carries no amount, so whatever was typed is neither checked nor
  // stored for it.
  const unitless = chosen.unit === ExceptionStateUnit.empty;
  const amount = parseDecimal(amountText);
  // Text that gives no number is refused along with zero and negative amounts: "4.5" passes, while
  // "" and "0" leave the entry unsaveable.
  if (!unitless && !(amount !== undefined && amount > 0)) return undefined;
  // The description is optional: "  taxi " is stored as "taxi", and one of spaces alone as
  // undefined rather than as an empty string.
  const trimmed = description.trim();
  return new SelectedExceptionState(
    chosen.uuid,
    chosen.name,
    unitless ? undefined : amount,
    trimmed === "" ? undefined : trimmed,
    chosen.unit,
  );
}

/**
 * Shows the states as a list and reports a tap through onPick; it neither filters the states nor
 * closes itself, both of which are left to the caller.
 */
function TypePicker(props: {
  title: string;
  states: readonly ExceptionState[];
  chosen: ExceptionState | undefined;
  onPick: (state: ExceptionState) => void;
}) {
  const titleId = useId();
  return (
    <div className="exception-picker">
      <h2 className="exception-picker__title" id={titleId}>
        {props.title}
      </h2>
      <div role="listbox" aria-labelledby={titleId}>
        {props.states.map((state) => {
          // Compared by uuid, so the mark does not depend on getting the same object back.
          const chosen = state.uuid === props.chosen?.uuid;
          return (
            <button
              type="button"
              role="option"
              aria-selected={chosen}
              key={state.uuid}
              className={`exception-picker__row${chosen ? " exception-picker__row--chosen" : ""}`}
              onClick={() => props.onPick(state)}
            >
              <span className="exception-picker__text">
                <span className="exception-picker__name">{state.name ?? ""}</span>
                {state.code && <span className="exception-picker__code">{state.code}</span>}
              </span>
              {chosen && <Icon name="check" size={20} color="var(--action-color, currentColor)" />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The sheet in which the worker adds one of the tenant's exception states to the declaration. */
export function AddExceptionStateView(props: {
  exceptionStates: readonly ExceptionState[];
  selectedExceptionStates: readonly SelectedExceptionState[];
  /**
   * Gets the finished entry. The editor does not close itself after saving, so the parent has to
   * do that.
   */
  onSave: (state: SelectedExceptionState) => void;
  onClose: () => void;
}) {
  const texts = useLocalizations();
  const [chosen, setChosen] = useState<ExceptionState | undefined>(undefined);
  // Kept as text, because a half-typed number such as ".5" has to stay in the field as it is; it
  // is parsed only in selectedState.
  const [amount, setAmount] = useState("");
  const [description, setDescription] = useState("");
  const unit = chosen?.unit ?? ExceptionStateUnit.empty;
  // The amount field is shown before any choice too, then labelled by the empty unit, and
  // disappears once a state without a unit is picked. Its text is not cleared by that, but
  // selectedState leaves it out of the entry.
  const showsAmount = chosen === undefined || chosen.unit !== ExceptionStateUnit.empty;
  const result = selectedState(chosen, amount, description);
  const choose = texts.getText("chooseExceptionState");

  // Opens the picker over the editor. Tapping a row passes its state to `close`, which settles the
  // promise with it. States already on the declaration are left out, so the same one cannot be
  // picked for a second entry.
  const pick = () =>
    void showModalBottomSheet<ExceptionState>(
      (close) => (
        <TypePicker
          title={choose}
          states={statesLeft(props.exceptionStates, props.selectedExceptionStates)}
          chosen={chosen}
          onPick={(state) => close(state)}
        />
      ),
      { label: choose },
    ).then((state) => {
      // When the picker closes without a state, the earlier choice stays. The typed amount and
      // description survive a new choice as well.
      if (state) setChosen(state);
    });

  return (
    <DeclarationSheetFrame
      title={texts.getText("addExceptionStateTitle")}
      onClose={props.onClose}
      testId="exception-state-editor"
    >
      <button type="button" className="exception-editor__chooser" aria-haspopup="listbox" onClick={pick}>
        <Icon name="description" size={20} color="currentColor" />
        <span className={chosen ? "" : "exception-editor__placeholder"}>{chosen?.name ?? choose}</span>
        <Icon name="expandMore" size={20} color="currentColor" />
      </button>
      {showsAmount && (
        <>
          <label className="declaration-sheet__reason-label" htmlFor="exception-amount">
            {unit.label(texts)}
          </label>
          <DecimalInput
            id="exception-amount"
            className="declaration-sheet__text-field"
            label={unit.label(texts)}
            placeholder={unit.hint(texts)}
            value={amount}
            onChange={setAmount}
            lenient
          />
        </>
      )}
      <label className="declaration-sheet__reason-label" htmlFor="exception-description">
        {texts.getText("exceptionStateDescriptionLabel")}
      </label>
      <textarea
        id="exception-description"
        className="declaration-sheet__text-field exception-editor__description"
        rows={3}
        value={description}
        placeholder={texts.getText("exceptionStateDescriptionHint")}
        onChange={(event) => setDescription(event.target.value)}
      />
      <SheetActionButton
        text={texts.getText("saveExceptionState")}
        enabled={result !== undefined}
        onPressed={() => {
          // The button gets no handler while the result is undefined; the check is still needed to
          // narrow the type for onSave.
          if (result) props.onSave(result);
        }}
      />
    </DeclarationSheetFrame>
  );
}
