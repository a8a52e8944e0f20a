/*
 * Lets the user change one extra field in an edit sheet, by choosing among the field's options
 * when it has some and by typing otherwise. Choice and text are held apart, and whichever applies
 * becomes the value that both enables saving and goes into the request. Saving runs through
 * useSheetSave, whose status and failure are passed to the sheet frame.
 */
import { useState } from "react";
import { ExtraField } from "@model/entities/extra_field";
import { AdditionalInformationBloc } from "@app/blocs/additional_information_bloc";
import { Injector } from "@app/di/injector";
import { useBaseState } from "@app/ui/base_state";
import {
  ChoiceList,
  EditSheetFrame,
  SheetTextField,
  useSheetSave,
  type EditSheetProps,
} from "../partial/edit_sheet";

/** The value of one extra field: one of its options, or a text. The page's fields stay as they are. */
export function EditAdditionalInformationView(
  props: EditSheetProps & { extraField: ExtraField; extraFields: readonly ExtraField[] },
) {
  const { bloc, localizations: texts } = useBaseState(
    AdditionalInformationBloc,
    () => new AdditionalInformationBloc(Injector.get().provideUserUseCase()),
  );
  const field = props.extraField;
  const options = field.valueOptions;
  // The last option marked as selected wins: with A and B both marked, B is preselected. With none
  // marked the value is null and saving stays off until a choice is made.
  const [selected, setSelected] = useState<string | null>(
    () => options.findLast((option) => option.isSelected)?.value ?? null,
  );
  const [text, setText] = useState("");
  const { status, failure, save } = useSheetSave(props);
  const value = options.length > 0 ? selected : text;
  // a value of blanks only would be left out of the request: it cannot be saved
  const canSave = value !== null && value.trim() !== "";

  const send = () => {
    // The edit goes into a new ExtraField, so the page's own field keeps its value if saving
    // fails. Only uuid, name and value are filled in.
    const edited = Object.assign(new ExtraField(), { uuid: field.uuid, name: field.name, value });
    return bloc.updateExtraInfo(props.extraFields, edited);
  };

  return (
    <EditSheetFrame
      title={texts.editAdditionalInformation}
      close={props.close}
      status={status}
      failure={failure}
      canSave={canSave}
      onSave={() => void save(send)}
      testId="edit-additional"
    >
      <div className="edit-sheet__field">
        <span className="edit-sheet__label">{field.name ?? ""}</span>
        <p className="edit-sheet__value">{field.value ?? ""}</p>
      </div>
      {options.length > 0 ? (
        <ChoiceList
          name={field.uuid ?? "extra-field"}
          legend={field.name}
          options={options.map((option) => ({ label: option.value, value: option.value }))}
          selected={selected}
          onSelect={setSelected}
        />
      ) : (
        <SheetTextField
          label={texts.newValue}
          hint={texts.newValue}
          floatingLabel
          value={text}
          onChange={setText}
        />
      )}
    </EditSheetFrame>
  );
}
