/*
 * Edits the worker's e-mail address and phone number in local state and sends both in one request,
 * even if just one was changed. useSheetSave runs that request and drives the frame's button,
 * failure text and closing.
 */
import { useState } from "react";
import type { User } from "@model/entities/user";
import type { ProfileBloc } from "@app/blocs/profile_bloc";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { EditSheetFrame, SheetTextField, useSheetSave, type EditSheetProps } from "./edit_sheet";

/** The worker's e-mail address and phone number; the backend judges them. */
export function EditContactInformationView(props: EditSheetProps & { user?: User; bloc: ProfileBloc }) {
  const texts = useLocalizations();
  // The user's values are read at the first render only; a later change of the user leaves the
  // typed text alone.
  const [email, setEmail] = useState(props.user?.email ?? "");
  const [phone, setPhone] = useState(props.user?.phoneNumber ?? "");
  const { status, failure, save } = useSheetSave(props);
  // Saving needs an e-mail address that is more than blanks. The phone number may be empty and is
  // then sent as an empty string.
  return (
    <EditSheetFrame
      title={texts.editContactInformation}
      close={props.close}
      status={status}
      failure={failure}
      canSave={email.trim() !== ""}
      onSave={() =>
        void save(() => props.bloc.updateUserContactInformationFields(email.trim(), phone.trim()))
      }
      testId="edit-contact"
    >
      <SheetTextField
        label={texts.email}
        type="email"
        autoComplete="email"
        value={email}
        onChange={setEmail}
      />
      <SheetTextField
        label={texts.phoneNumber}
        type="tel"
        autoComplete="tel"
        value={phone}
        onChange={setPhone}
      />
    </EditSheetFrame>
  );
}
