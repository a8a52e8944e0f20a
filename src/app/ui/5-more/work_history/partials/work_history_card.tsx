/*
 * Draws the totals of a month or a year, together with the figure rows and details mark that a
 * single job's card can share. WorkHistoryCard takes its title and figures from
 * work_history_texts, using the current language and currency, and passes the figures to
 * FigureRows. The card type changes the title, the background and the details mark, while the
 * figures stay the same.
 */
import type { WorkHistory } from "@model/entities/work_history";
import { WorkHistoryGroupType } from "@app/blocs/work_history/work_history_group";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { nunito } from "@app/ui/common";
import { Icon } from "@app/ui/custom_widgets/icons";
import { tapTargetProps } from "@app/ui/custom_widgets/tap_target";
import { useCurrency } from "@app/ui/custom_widgets/use_currency";
import { periodFigures, periodTitle, statsTitle, type Figure } from "./work_history_texts";
import "./work_history_cards.css";

export enum WorkHistoryCardType {
  CARD = "CARD",
  HEADER = "HEADER",
}

/** Figures two a row, each a small picture and its text. */
export function FigureRows(props: { figures: readonly Figure[] }) {
  // The palette's colour can be absent; one fallback keeps the icon and its text in the same
  // colour.
  const typography = ApplicationColors.get().typographyColor?.css ?? "#292242";
  return (
    <ul className="work-history-card__figures">
      {props.figures.map((figure, index) => (
        <li key={index} className="work-history-card__figure" style={nunito(14, 600, typography)}>
          <Icon name={figure.icon} size={14} color={typography} />
          <span>{figure.text}</span>
        </li>
      ))}
    </ul>
  );
}

/** The "details" mark at a card's end; the whole card takes the tap. */
export function DetailsMark() {
  const texts = useLocalizations();
  const action = ApplicationColors.get().actionColor?.css ?? "#4B28C3";
  // Hidden from screen readers, as the card around it carries the label and the tap handling.
  return (
    <div className="work-history-card__details" aria-hidden="true" style={nunito(14, 600, action)}>
      <span>{texts.details}</span>
      <Icon name="chevronRight" size={18} color={action} />
    </div>
  );
}

/** The totals of a month or a year: a card of the list, or the band over the period's jobs. */
export function WorkHistoryCard(props: {
  workHistory: WorkHistory;
  groupType: WorkHistoryGroupType;
  /**
   * May be left out for totals that lead nowhere; tapTargetProps then receives undefined.
   */
  onTap?: () => void;
  type: WorkHistoryCardType;
}) {
  const texts = useLocalizations();
  const currency = useCurrency();
  const palette = ApplicationColors.get();
  const header = props.type === WorkHistoryCardType.HEADER;
  // For 2024-05 grouped by month, the English band reads "Stats for the month May 2024" and the
  // card "May 2024".
  const title = header
    ? statsTitle(props.workHistory.month, props.groupType, texts)
    : periodTitle(props.workHistory.month, props.groupType);
  return (
    <article
      className={`work-history-card${header ? " work-history-card--header" : ""}`}
      style={{
        background: header
          ? palette.typographyColor?.withOpacity(0.04).css
          : palette.lightBackgroundColor?.css,
      }}
      aria-label={title}
      data-testid="work-history-card"
      {...tapTargetProps(props.onTap)}
    >
      <h2 className="work-history-card__title" style={nunito(17, 600, palette.typographyColor?.css)}>
        {title}
      </h2>
      <FigureRows figures={periodFigures(props.workHistory, texts, currency)} />
      {header ? null : <DetailsMark />}
    </article>
  );
}
