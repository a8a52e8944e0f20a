import type { ReactNode } from "react";
import { ApplicationColors } from "../../../../settings/application_colors";
import { useLocalizations } from "../../../../settings/localizations/localizations_context";
import { SECONDARY_TEXT_OPACITY, nunito } from "../../../common";
import { Icon } from "../../../custom_widgets/icons";
import { tapTargetProps } from "../../../custom_widgets/tap_target";
import "./profile_sections.css";

/** The shape every profile section shares: a titled card that is the tap target of its edit action. */
export function ProfileSectionCard(props: {
  title: string;
  onEdit?: () => void;
  children?: ReactNode;
  testId?: string;
}) {
  const palette = ApplicationColors.get();
  const { onEdit } = props;
  return (
    <section
      className={`profile-section${onEdit ? " profile-section--tappable" : ""}`}
      style={{ background: palette.lightBackgroundColor?.css }}
      data-testid={props.testId}
      aria-label={props.title}
      {...tapTargetProps(onEdit)}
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

/** The small edit mark at the card's end; a hidden one takes no room. */
export function EditLabel(props: { isHidden?: boolean; text?: string }) {
  const texts = useLocalizations();
  if (props.isHidden) return null;
  const action = ApplicationColors.get().actionColor?.css ?? "#4B28C3";
  return (
    <div className="profile-section__edit" aria-hidden="true">
      <span style={nunito(14, 600, action)}>{props.text ?? texts.editInformation}</span>
      <Icon name="edit" size={12} color={action} />
    </div>
  );
}

/** The edit mark of one extra field ("edit"). */
export function EditButton(props: { isHidden: boolean }) {
  const texts = useLocalizations();
  return <EditLabel isHidden={props.isHidden} text={texts.edit} />;
}
