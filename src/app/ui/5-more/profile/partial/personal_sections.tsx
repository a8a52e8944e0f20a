/*
 * Draws the profile cards for the home address, contact details, contract and user name. Each card
 * reads its texts from the user and passes onEdit to both the card and its edit label, so the two
 * lead to the same action. The cards keep no state and change nothing themselves; what editing
 * does is up to the caller.
 */
import type { User } from "@model/entities/user";
import { ApplicationColors } from "@app/settings/application_colors";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { nunito } from "@app/ui/common";
import { EditLabel, ProfileSectionCard, SectionRow } from "./profile_section_card";
import { contractHoursPerWeek, contractPeriod, shownContract, zipCodeCity } from "./profile_values";

interface SectionProps {
  user?: User;
  onEdit?: () => void;
  /**
   * Goes to the edit label alone. The card receives onEdit whatever this says, so a caller that
   * wants no edit action on the card has to leave onEdit out as well.
   */
  isEditDisabled: boolean;
  /**
   * Passed in for the address and contact cards; the contract card omits it and reads the texts
   * from the context.
   */
  localizations: AppLocalizations;
}

export function AddressProfileView(props: SectionProps) {
  const texts = props.localizations;
  // A null here drops the whole row, whereas a missing street address keeps its row with an empty
  // value.
  const zipCity = zipCodeCity(props.user);
  return (
    <ProfileSectionCard title={texts.homeAddress} onEdit={props.onEdit} testId="address-section">
      <SectionRow label={texts.streetHouse} value={props.user?.fullAddress ?? ""} />
      {zipCity !== null ? <SectionRow label={texts.zipCodeCity} value={zipCity} /> : null}
      <EditLabel isHidden={props.isEditDisabled} subject={texts.homeAddress} onEdit={props.onEdit} />
    </ProfileSectionCard>
  );
}

export function ContactInformationView(props: SectionProps) {
  const texts = props.localizations;
  // Both rows stay in place when the user or a value is missing, and then show an empty text.
  return (
    <ProfileSectionCard title={texts.contactInformation} onEdit={props.onEdit} testId="contact-section">
      <SectionRow label={texts.email} value={props.user?.email ?? ""} />
      <SectionRow label={texts.phoneNumber} value={props.user?.phoneNumber ?? ""} />
      <EditLabel isHidden={props.isEditDisabled} subject={texts.contactInformation} onEdit={props.onEdit} />
    </ProfileSectionCard>
  );
}

/** The last active contract; nothing at all without one. */
export function ContractInformationView(props: Omit<SectionProps, "localizations">) {
  // This hook has to stay above the early return: React needs the same hooks in the same order at
  // each render, also when a contract appears or goes away later.
  const texts = useLocalizations();
  const contract = shownContract(props.user);
  if (!contract) return null;
  const action = ApplicationColors.get().actionColor?.css;
  // A contract without a name shows a dash. Only an isSigned of exactly true counts as signed, so
  // a contract where it is undefined is shown as not signed.
  return (
    <ProfileSectionCard title={texts.contractInformation} onEdit={props.onEdit} testId="contract-section">
      <SectionRow dense label={texts.contractName} value={contract.name ?? "-"} />
      <SectionRow dense label={texts.contractPeriod} value={contractPeriod(contract)} />
      <SectionRow dense label={texts.contractHoursPerWeek} value={contractHoursPerWeek(contract)} />
      <p className="profile-section__signed" style={nunito(14, 400, action)}>
        {contract.isSigned === true ? texts.contractIsSigned : texts.contractIsNotSigned}
      </p>
      <EditLabel isHidden={props.isEditDisabled} subject={texts.contractInformation} onEdit={props.onEdit} />
    </ProfileSectionCard>
  );
}

/** The user name; its edit mark always shows, whether or not the card may be tapped. */
export function LoginInformationView(props: { user?: User; onEdit?: () => void }) {
  const texts = useLocalizations();
  // The label is given no isHidden here, and the props offer no flag for it, unlike the other
  // three cards.
  return (
    <ProfileSectionCard title={texts.loginInformation} onEdit={props.onEdit} testId="login-section">
      <SectionRow label={texts.userName} value={props.user?.username ?? ""} />
      <EditLabel subject={texts.loginInformation} onEdit={props.onEdit} />
    </ProfileSectionCard>
  );
}
