/*
 * Shows the exception states already added to the declaration and offers to add or remove one. The
 * card keeps no list of its own: both actions go to the parent, and the tiles follow from the
 * `states` it passes next. Each tile's amount is worded by exceptionAmountText according to the
 * state's unit.
 */
import type { SelectedExceptionState } from "@model/exception_state";
import { ExceptionStateUnit } from "@model/exception_state";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { CurrencyHelper } from "@app/utils/currency_helper";
import { StringUtils } from "@app/utils/string_utils";
import { Icon } from "@app/ui/custom_widgets/icons";
import "./exception_states.css";

/** An exception state's amount as the card shows it: money as everywhere, hours with their unit. */
export function exceptionAmountText(
  state: SelectedExceptionState,
  currency: string,
  hoursUnit: string,
): string | undefined {
  // Undefined makes the card leave out the amount line altogether. Only a missing amount does so;
  // a zero would still be formatted.
  if (state.amount === undefined) return undefined;
  // A state without a unit is treated as a plain amount and so ends in the default branch.
  switch (state.unit ?? ExceptionStateUnit.amount) {
    case ExceptionStateUnit.cost:
      return CurrencyHelper.formatAmount(state.amount, currency);
    case ExceptionStateUnit.hours:
      // The number comes first, then the unit in the app's language: 4.5 with "Stunden" reads "4.5
      // Stunden".
      return `${StringUtils.decimalText(state.amount)} ${hoursUnit}`;
    // Covers the plain amount and any unit not named above, which show the bare number.
    default:
      return StringUtils.decimalText(state.amount);
  }
}

/** The exception states added to the declaration, each removable, and the link that adds one. */
export function ExceptionStatesCard(props: {
  states: readonly SelectedExceptionState[];
  currency: string;
  onAdd: () => void;
  /**
   * Gets the position in `states` as rendered, so the parent must apply it to that same list in
   * the same order. A position rather than a uuid tells two entries of the same state apart.
   */
  onRemove: (index: number) => void;
}) {
  const texts = useLocalizations();
  const title = texts.getText("exceptionStatesTitle");
  return (
    <section className="declaration-card" aria-label={title} data-testid="exception-states-card">
      <div className="exception-card__heading">
        <h2 className="declaration-card__title">{title}</h2>
        <button type="button" className="exception-card__add" onClick={props.onAdd}>
          <Icon name="add" size={18} color="currentColor" />
          <span>{texts.getText("addExceptionState")}</span>
        </button>
      </div>
      {props.states.map((state, index) => {
        // The hours unit is passed for every state, though only those counted in hours use it.
        const amount = exceptionAmountText(state, props.currency, texts.hoursUnit);
        return (
          <div
            className="exception-card__tile"
            key={`${state.uuid ?? ""}-${index}`}
            data-testid="exception-state"
          >
            <div className="exception-card__texts">
              <div className="exception-card__name">{state.name}</div>
              {amount !== undefined && <div className="exception-card__amount">{amount}</div>}
              {state.description && (
                <div className="exception-card__description" data-ellipsis>
                  {state.description}
                </div>
              )}
            </div>
            <button
              type="button"
              className="exception-card__remove"
              aria-label={`${texts.getText("cancel")} ${state.name ?? ""}`}
              onClick={() => props.onRemove(index)}
            >
              <Icon name="close" size={20} color="currentColor" />
            </button>
          </div>
        );
      })}
    </section>
  );
}
