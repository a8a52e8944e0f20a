/*
 * Edits a local copy of the worker's address and sends all five parts together on save. The copy
 * is filled from the user when the sheet first renders, and each text field writes back its own
 * part. useSheetSave runs the request, supplies the status and failure the frame shows, and closes
 * the sheet after a success.
 */
import { useState } from "react";
import type { User } from "@model/entities/user";
import type { ProfileBloc } from "@app/blocs/profile_bloc";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { EditSheetFrame, SheetTextField, useSheetSave, type EditSheetProps } from "./edit_sheet";

type AddressPart = "address" | "houseNumber" | "houseNumberExt" | "postCode" | "city";

/** The five parts of the worker's home address; each is sent without blanks around it. */
export function EditAddressView(props: EditSheetProps & { user?: User; bloc: ProfileBloc }) {
  const texts = useLocalizations();
  const { user } = props;
  // The initialiser runs at the first render only, so a user object that changes while the sheet
  // is open does not overwrite what was typed. Missing parts become empty strings, which keeps the
  // inputs controlled.
  const [parts, setParts] = useState<Record<AddressPart, string>>(() => ({
    address: user?.address ?? "",
    houseNumber: user?.houseNumber ?? "",
    houseNumberExt: user?.houseNumberExt ?? "",
    postCode: user?.postCode ?? "",
    city: user?.city ?? "",
  }));
  const { status, failure, save } = useSheetSave(props);
  const field = (part: AddressPart) => ({
    value: parts[part],
    // Merges into the latest state rather than the rendered one, so changes to several parts
    // before the next render, as when a browser fills in an address, do not undo each other.
    onChange: (value: string) => setParts((now) => ({ ...now, [part]: value })),
  });
  // The parts go by position and are all strings, so the compiler would not notice two of them
  // swapped. Unchanged parts are sent too, and a cleared one goes as an empty string.
  const send = () =>
    props.bloc.updateUserAddressFields(
      parts.address.trim(),
      parts.houseNumber.trim(),
      parts.houseNumberExt.trim(),
      parts.postCode.trim(),
      parts.city.trim(),
    );
  return (
    <EditSheetFrame
      title={texts.editAddress}
      close={props.close}
      status={status}
      failure={failure}
      canSave
      onSave={() => void save(send)}
      testId="edit-address"
    >
      <SheetTextField label={texts.street} autoComplete="address-line1" {...field("address")} />
      <div className="edit-sheet__row">
        <SheetTextField label={texts.houseNumber} {...field("houseNumber")} />
        <SheetTextField hint={texts.addition} {...field("houseNumberExt")} />
      </div>
      <div className="edit-sheet__row">
        <SheetTextField label={texts.zip_code} autoComplete="postal-code" {...field("postCode")} />
        <SheetTextField label={texts.city} autoComplete="address-level2" {...field("city")} />
      </div>
    </EditSheetFrame>
  );
}
