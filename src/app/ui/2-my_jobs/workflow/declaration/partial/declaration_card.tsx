import type { ReactNode } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { Icon } from "@app/ui/custom_widgets/icons";
import "./declaration_card.css";

/** One card of the declaration page and of the declaration history. */
export function DeclarationCard(props: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section className="declaration-card" aria-label={props.title} data-testid={props.testId}>
      <h2 className="declaration-card__title">{props.title}</h2>
      {props.children}
    </section>
  );
}

/** A recorded value, or the recorded one struck through followed by the worker's own. */
export function CorrectedValue(props: { recorded: string; corrected?: string | null }) {
  if (!props.corrected) return <span className="declaration-value">{props.recorded}</span>;
  return (
    <span className="declaration-value">
      <s className="declaration-value__recorded">{props.recorded}</s> <span>{props.corrected}</span>
    </span>
  );
}

/**
 * The right-aligned link that opens an editor; a greyed link still acts, as the page decides. Where two
 * links read alike, `subject` names what this one edits.
 */
export function EditLink(props: { text: string; onTap: () => void; greyed?: boolean; subject?: string }) {
  const palette = ApplicationColors.get();
  const color = props.greyed ? palette.mediumGreyColor.css : (palette.actionColor?.css ?? "currentColor");
  return (
    <div className="declaration-edit">
      <button
        type="button"
        className="declaration-edit__link"
        style={{ color }}
        data-greyed={props.greyed || undefined}
        aria-label={props.subject ? `${props.text}: ${props.subject}` : undefined}
        onClick={props.onTap}
      >
        <span>{props.text}</span>
        <Icon name="edit" size={12} color={color} />
      </button>
    </div>
  );
}

/** A label over its value. */
export function LabelledValue(props: { label: string; children: ReactNode }) {
  return (
    <div className="declaration-field">
      <div className="declaration-field__label">{props.label}</div>
      <div className="declaration-field__value">{props.children}</div>
    </div>
  );
}

/** The moon line of a night shift. */
export function NightShiftLine(props: { text: string }) {
  return (
    <div className="declaration-night" data-testid="night-shift">
      <Icon name="moon" size={16} color={ApplicationColors.get().actionColor?.css ?? "currentColor"} />
      <span>{props.text}</span>
    </div>
  );
}

/** The arrow beside a difference: up in green for more than recorded, down in red for less. */
export function DifferenceArrow(props: { more: boolean }) {
  const palette = ApplicationColors.get();
  return (
    <span className="declaration-arrow" data-more={props.more} aria-hidden="true">
      <Icon
        name={props.more ? "arrowUp" : "arrowDown"}
        size={14}
        color={(props.more ? palette.successColor : palette.errorColor).css}
      />
    </span>
  );
}
