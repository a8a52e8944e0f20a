/*
 * Draws the profile cards for travel details, job categories, extra fields and set-card photos
 * from the data in their props; loading and saving are left to the caller. Editing depends on two
 * separate props: the handler makes a card or field tappable, while isEditDisabled removes its
 * edit mark. A caller that switches editing off therefore has to deal with both.
 */
import type { ExtraField } from "@model/entities/extra_field";
import type { JobCategory } from "@model/entities/job_category";
import type { User } from "@model/entities/user";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { SECONDARY_TEXT_OPACITY, nunito } from "@app/ui/common";
import { EditButton, EditLabel, ProfileSectionCard, SectionRow } from "./profile_section_card";
import { travelValueText } from "./profile_values";

export function TravelSpecificationsView(props: {
  user?: User;
  onEdit?: () => void;
  /**
   * Hides the edit mark only. The card's tappable style follows onEdit, so that has to be left out
   * as well when editing is off.
   */
  isEditDisabled: boolean;
}) {
  const texts = useLocalizations();
  // Stays undefined for an unknown user or one without extra info. travelValueText then returns an
  // empty text, so the three labels remain with nothing under them.
  const info = props.user?.extraInfo;
  return (
    <ProfileSectionCard title={texts.travelSpecifications} onEdit={props.onEdit} testId="travel-section">
      <SectionRow label={texts.publicTransport} value={travelValueText(info?.publicTransportCard, texts)} />
      <SectionRow label={texts.drivingLicense} value={travelValueText(info?.license, texts)} />
      <SectionRow label={texts.car} value={travelValueText(info?.car, texts)} />
      <EditLabel isHidden={props.isEditDisabled} subject={texts.travelSpecifications} onEdit={props.onEdit} />
    </ProfileSectionCard>
  );
}

/** One list of job categories: the chosen names, or a prompt when none is chosen. */
export function PreferredFunctionsView(props: {
  onEdit?: () => void;
  isEditDisabled: boolean;
  functions?: readonly JobCategory[];
  title: string;
  emptyText: string;
  selectedLabel: string;
  testId?: string;
}) {
  const typography = ApplicationColors.get().typographyColor;
  // A missing list counts as an empty one, so the card shows emptyText instead of selectedLabel
  // and the names.
  const functions = props.functions ?? [];
  return (
    <ProfileSectionCard title={props.title} onEdit={props.onEdit} testId={props.testId}>
      {functions.length > 0 ? (
        <>
          <p
            className="profile-section__text"
            style={{ ...nunito(14, 600, typography?.withOpacity(SECONDARY_TEXT_OPACITY).css), marginTop: 16 }}
          >
            {props.selectedLabel}
          </p>
          <ul className="profile-section__names">
            {functions.map((category, index) => (
              <li
                key={category.uuid ?? index}
                className="profile-section__text"
                style={nunito(16, 400, typography?.css)}
              >
                {category.name ?? ""}
              </li>
            ))}
          </ul>
        </>
      ) : (
        <p
          className="profile-section__text"
          style={{ ...nunito(14, 400, typography?.withOpacity(SECONDARY_TEXT_OPACITY).css), marginTop: 16 }}
        >
          {props.emptyText}
        </p>
      )}
      <EditLabel isHidden={props.isEditDisabled} subject={props.title} onEdit={props.onEdit} />
    </ProfileSectionCard>
  );
}

/** One extra field: its name over its value; its edit button reaches over the whole field. */
export function ExtraFieldCard(props: { field: ExtraField; onTap?: () => void; isEditDisabled: boolean }) {
  // Decides both the tappable style and whether EditButton holds a real button. Without it a
  // visible mark is decoration only, hidden from screen readers.
  const { onTap } = props;
  return (
    <div
      className={`profile-section__extra-field${onTap ? " profile-section__extra-field--tappable" : ""}`}
      data-testid="extra-field"
    >
      <SectionRow label={props.field.name ?? ""} value={props.field.value ?? ""} dense />
      <EditButton isHidden={props.isEditDisabled} subject={props.field.name ?? ""} onEdit={onTap} />
    </div>
  );
}

/** The tenant's extra fields; each field is tapped on its own. */
export function AdditionalInformationView(props: {
  extraFields: readonly ExtraField[];
  /**
   * Receives the tapped field, so one handler serves the whole list; the card around the fields
   * gets no action of its own.
   */
  onEdit?: (field: ExtraField) => void;
  isEditDisabled: boolean;
}) {
  const texts = useLocalizations();
  // Kept in a constant so that the check for undefined below still holds inside each field's arrow
  // function; TypeScript would not carry a check of props.onEdit into it.
  const { onEdit } = props;
  return (
    <ProfileSectionCard title={texts.additionalInformation} testId="additional-section">
      {props.extraFields.map((field, index) => (
        <ExtraFieldCard
          key={field.uuid ?? index}
          field={field}
          onTap={onEdit && !props.isEditDisabled ? () => onEdit(field) : undefined}
          isEditDisabled={props.isEditDisabled}
        />
      ))}
    </ProfileSectionCard>
  );
}

/** The way to the set-card photos; open also while editing is switched off (not before the worker is known). */
export function SetCardView(props: { onTap?: () => void }) {
  const texts = useLocalizations();
  // EditLabel gets no isHidden here, so the mark is drawn even without onTap; it is then a plain
  // mark and not a button.
  return (
    <ProfileSectionCard title={texts.setCardImages} onEdit={props.onTap} testId="set-card-section">
      <EditLabel subject={texts.setCardImages} onEdit={props.onTap} />
    </ProfileSectionCard>
  );
}
