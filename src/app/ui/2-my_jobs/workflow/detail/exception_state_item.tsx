/*
 * Renders one exception state as a card with a title, an amount worded by its unit and a
 * description that a tap folds away. Two helpers build the texts from plain props and can be
 * called without rendering; the component supplies them with the localized texts and the currency.
 * The fold state lives in the component and counts only when there is a description: without one
 * the card gets no tap handler and its fallback text stays open.
 */
import { useId, useState } from "react";
import { ExceptionStateUnit } from "@model/exception_state";
import { ApplicationColors } from "@app/settings/application_colors";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { CurrencyHelper } from "@app/utils/currency_helper";
import type { Color } from "@app/utils/color";
import { Icon } from "@app/ui/custom_widgets/icons";
import { useCurrency } from "@app/ui/custom_widgets/use_currency";
import { ZeltoCard } from "@app/ui/custom_widgets/zelto_card";
import "./exception_states.css";

export interface ExceptionStateItemProps {
  title: string;
  description?: string | null;
  employeeDescription?: string | null;
  amount?: string | null;
  unit?: ExceptionStateUnit | null;
  cardColor: Color | null | undefined;
}

/**
 * A type guard, so filtering with it narrows the result to strings. An empty string counts as
 * missing, just like null and undefined.
 */
const filled = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== "";

/** The worker's description over the state's own, or the text for a state without either. */
export function descriptionText(props: ExceptionStateItemProps, texts: AppLocalizations): string {
  // The array order is the display order. Filtering before the join avoids a stray line break when
  // only one of the two is filled.
  const parts = [props.employeeDescription, props.description].filter(filled);
  return parts.length > 0 ? parts.join("\n") : texts.noDescriptionAvailable;
}

/** The amount with what it counts: a cost as money, the word for hours after hours. */
export function formatAmount(
  props: Pick<ExceptionStateItemProps, "amount" | "unit">,
  currency: string,
  texts: AppLocalizations,
): string {
  const { amount, unit } = props;
  // Checked before the unit, so a missing cost is not formatted as money and missing hours do not
  // leave the unit word standing alone.
  if (amount === undefined || amount === null) return "";
  // The text "12.50" in EUR reads "€12.5".
  if (unit === ExceptionStateUnit.cost) return CurrencyHelper.formatAmountText(amount, currency);
  if (unit === ExceptionStateUnit.hours) return `${amount} ${texts.hoursUnit}`;
  // Any other unit, or none, leaves the amount as it came.
  return amount;
}

/** One exception state of a shift, read-only; a tap shows or hides its description. */
export function ExceptionStateItem(props: ExceptionStateItemProps) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  const [isExpanded, setExpanded] = useState(true);
  // Hooks must run in the same order on every render, so this one is called for every unit and
  // told by its argument whether the amount is a cost, the one case in which formatAmount uses the
  // currency.
  const currency = useCurrency(props.unit === ExceptionStateUnit.cost);
  // Unique to each mounted item, so in a list every card's controls value points at its own fold.
  const descriptionId = useId();
  // Uses the same test as descriptionText, so the card can be folded exactly when that function
  // returns a real description and not the fallback.
  const hasDescription = filled(props.description) || filled(props.employeeDescription);
  // Forced open without a description, so the fallback text cannot be hidden.
  const expanded = isExpanded || !hasDescription;
  const typography = colors.typographyColor;
  const amount = formatAmount(props, currency, texts);

  // Handler, expanded state and chevron depend on the same condition, so a card without a
  // description neither reacts to a tap nor presents itself as foldable.
  return (
    <div className="exception-state-item">
      <ZeltoCard
        color={props.cardColor}
        onTap={hasDescription ? () => setExpanded((open) => !open) : null}
        expanded={hasDescription ? isExpanded : undefined}
        controls={descriptionId}
      >
        <div className="exception-state-item__row">
          <span className="exception-state-item__title" data-ellipsis="" style={{ color: typography?.css }}>
            {props.title}
          </span>
          {amount !== "" ? (
            <span className="exception-state-item__amount" style={{ color: colors.actionColor?.css }}>
              {amount}
            </span>
          ) : null}
          {hasDescription ? (
            <span
              className={`exception-state-item__chevron${isExpanded ? " exception-state-item__chevron--turned" : ""}`}
              aria-hidden="true"
            >
              <Icon name="expandMore" size={18} color={typography?.withOpacity(0.7).css ?? "currentColor"} />
            </span>
          ) : null}
        </div>
        <div
          id={descriptionId}
          className={`exception-state-item__fold${expanded ? " exception-state-item__fold--open" : ""}`}
          aria-hidden={!expanded}
        >
          <div
            className="exception-state-item__description"
            data-ellipsis=""
            style={{ color: typography?.withOpacity(0.8).css }}
          >
            {descriptionText(props, texts)}
          </div>
        </div>
      </ZeltoCard>
    </div>
  );
}
