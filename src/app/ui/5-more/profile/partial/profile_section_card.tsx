import type { ReactNode } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { SECONDARY_TEXT_OPACITY, nunito } from "@app/ui/common";
import { Icon } from "@app/ui/custom_widgets/icons";
import "./profile_sections.css";

/**
 * The shape every profile section shares: a titled card whose values are read as text. Its edit
 * action is the edit mark's button, which a tap anywhere on the card reaches as well.
 */
export function ProfileSectionCard(props: {
  title: string;
  onEdit?: () => void;
  children?: ReactNode;
  testId?: string;
}) {
  const palette = ApplicationColors.get();
  return (
    <section
      className={`profile-section${props.onEdit ? " profile-section--tappable" : ""}`}
      style={{ background: palette.lightBackgroundColor?.css }}
      data-testid={props.testId}
      aria-label={props.title}
    >
      <h2 className="profile-section__title" style={nunito(17, 600, palette.typographyColor?.css)}>
        {props.title}
      </h2>
      {props.children}
    </section>
  );
}

/** A label over its value; the value keeps to three lines. */
export function SectionRow(props: { label: string; value: string; dense?: boolean }) {
  const typography = ApplicationColors.get().typographyColor;
  return (
    <div className={`profile-section__row${props.dense ? " profile-section__row--dense" : ""}`}>
      <p
        className="profile-section__label"
        style={nunito(14, 600, typography?.withOpacity(SECONDARY_TEXT_OPACITY).css)}
      >
        {props.label}
      </p>
      <p className="profile-section__value" data-ellipsis style={nunito(16, 400, typography?.css)}>
        {props.value}
      </p>
    </div>
  );
}

/**
 * The small edit mark at the card's end: with an action, the card's edit button, named after what it
 * edits and stretched over the card; without one only a mark. A hidden one takes no room.
 */
export function EditLabel(props: {
  isHidden?: boolean;
  text?: string;
  subject: string;
  onEdit?: () => void;
}) {
  const texts = useLocalizations();
  if (props.isHidden) return null;
  const action = ApplicationColors.get().actionColor?.css ?? "#4B28C3";
  const text = props.text ?? texts.editInformation;
  const mark = (
    <>
      <span style={nunito(14, 600, action)}>{text}</span>
      <Icon name="edit" size={12} color={action} />
    </>
  );
  if (!props.onEdit) {
    return (
      <div className="profile-section__edit" aria-hidden="true">
        {mark}
      </div>
    );
  }
  return (
    <div className="profile-section__edit">
      <button
        type="button"
        className="profile-section__edit-button"
        aria-label={`${text}: ${props.subject}`}
        onClick={props.onEdit}
      >
        {mark}
      </button>
    </div>
  );
}

/** The edit mark of one extra field ("edit"). */
export function EditButton(props: { isHidden: boolean; subject: string; onEdit?: () => void }) {
  const texts = useLocalizations();
  return (
    <EditLabel isHidden={props.isHidden} text={texts.edit} subject={props.subject} onEdit={props.onEdit} />
  );
}
