/*
 * Edits three travel answers on one sheet and saves them together. The answers start from the
 * stored data, a choice replaces one of them in local state, and saving passes all three to the
 * bloc through useSheetSave, whose status and failure go to the sheet's frame.
 */
import { useState } from "react";
import type { User } from "@model/entities/user";
import type { ProfileBloc } from "@app/blocs/profile_bloc";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { ChoiceList, EditSheetFrame, useSheetSave, type EditSheetProps } from "../partial/edit_sheet";
import { TRAVEL_OPTIONS, TravelInformationOptionType } from "../partial/travel_information_option";
import { storedTravelAnswers, type TravelAnswers } from "./travel_answers";

/** How the worker can travel: a public-transport card, a driving licence and a car. */
export function EditTravelInformationView(props: EditSheetProps & { user?: User; bloc: ProfileBloc }) {
  const texts = useLocalizations();
  // an answer the worker leaves alone goes back as it is stored, even one that is no code of the list
  const [answers, setAnswers] = useState<TravelAnswers>(() => storedTravelAnswers(props.user?.extraInfo));
  const { status, failure, save } = useSheetSave(props);
  // The type ties a question to its options and to its answer, and this order is the order on the
  // sheet. A further question also needs its own argument in the save call, which passes the
  // answers by position.
  const questions: [TravelInformationOptionType, string][] = [
    [TravelInformationOptionType.PUBLIC_TRANSPORT, texts.publicTransportQ],
    [TravelInformationOptionType.LICENSE, texts.drivingLicenseQ],
    [TravelInformationOptionType.CAR, texts.carQ],
  ];
  // canSave is always on, so the sheet can be saved with questions still open; those answers are
  // passed as null.
  return (
    <EditSheetFrame
      title={texts.adjustTravelSpecifications}
      close={props.close}
      status={status}
      failure={failure}
      canSave
      onSave={() =>
        void save(() =>
          props.bloc.updateTravelSpecifications(
            answers[TravelInformationOptionType.PUBLIC_TRANSPORT],
            answers[TravelInformationOptionType.LICENSE],
            answers[TravelInformationOptionType.CAR],
          ),
        )
      }
      testId="edit-travel"
    >
      {questions.map(([type, question]) => (
        <ChoiceList
          key={type}
          name={type}
          legend={question}
          options={TRAVEL_OPTIONS[type].map(([key, value]) => ({ label: texts.getText(key), value }))}
          selected={answers[type]}
          onSelect={(value) => setAnswers((now) => ({ ...now, [type]: value }))}
        />
      ))}
    </EditSheetFrame>
  );
}
