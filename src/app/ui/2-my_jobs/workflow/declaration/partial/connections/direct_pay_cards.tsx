/*
 * Draws the two cards on which a worker turns direct pay on or off, one for Finqle and one for
 * CashOut, from a DirectPayState that the parent passes in. Both are built alike: the service's
 * name, an explanation, a link to more information, a switch and a message under it that follows
 * the choice. Nothing here holds the choice: a tap goes out through onSwitch, and the switch moves
 * once the parent renders again with a changed state.
 */
import { useId } from "react";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Icon } from "@app/ui/custom_widgets/icons";
import { DeclarationCard } from "../declaration_card";
import { percentageText, type DirectPayState } from "@app/blocs/my_jobs/direct_pay";
import "./direct_pay_cards.css";

function ServiceHeading(props: { service: string }) {
  return (
    <div className="direct-pay__heading">
      <span className="direct-pay__by">by {props.service}</span>
    </div>
  );
}

function MoreInformation(props: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="direct-pay__more" onClick={props.onTap}>
      <span>{props.text}</span>
      <Icon name="chevronRight" size={18} color="currentColor" />
    </button>
  );
}

/** Named after what it switches; the label beside it, which tells the choice made, describes it. */
function Switch(props: {
  /**
   * Becomes the aria-label, which wins over the linked label element as the accessible name; the
   * visible text is then attached as the description.
   */
  name: string;
  checked: boolean;
  label: string;
  bold?: boolean;
  /**
   * Receives the position asked for, not the current one. The checkbox is controlled, so it keeps
   * showing `checked` until the parent passes a new value.
   */
  onChange: (on: boolean) => void;
}) {
  // Two of these switches can stand on one page, so each needs its own id: htmlFor uses it to let
  // a tap on the text toggle too, and aria-describedby to find the label.
  const id = useId();
  return (
    <div className="direct-pay__switch-row">
      <input
        id={id}
        type="checkbox"
        role="switch"
        className="direct-pay__switch"
        aria-label={props.name}
        aria-describedby={`${id}-label`}
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
      />
      <label
        htmlFor={id}
        id={`${id}-label`}
        className={props.bold ? "direct-pay__switch-label--bold" : undefined}
      >
        {props.label}
      </label>
    </div>
  );
}

/** Finqle's direct pay: paid within a day of the approval, against a fee and after a credit check. */
export function FinqleCard(props: {
  state: DirectPayState;
  onSwitch: (on: boolean) => void;
  onMoreInformation: () => void;
}) {
  const texts = useLocalizations();
  const { state } = props;
  // Permission is tested before the switch, so without Finqle credit the not-available text shows
  // even if finqleSwitch is true. With credit, the switch picks between the message that names the
  // fee and the one that does not.
  const message = !state.isFinqleCreditAllowed
    ? texts.getText("directPayNotAvailable")
    : state.finqleSwitch
      ? texts.getDirectPayTrueMessage(percentageText(state.directPayCost))
      : texts.getText("directPayFalseMessage");
  return (
    <DeclarationCard title={texts.getText("directPay")} testId="finqle-card">
      <ServiceHeading service="Finqle" />
      <p className="direct-pay__text">{texts.getText("directPayInformation")}</p>
      <MoreInformation text={texts.getText("moreInformation")} onTap={props.onMoreInformation} />
      <Switch
        name={`${texts.getText("directPay")} (Finqle)`}
        checked={state.finqleSwitch}
        label={texts.getText(state.finqleSwitch ? "directPaySwitchTrue" : "directPaySwitchFalse")}
        onChange={props.onSwitch}
      />
      <p className="direct-pay__message" data-testid="finqle-message">
        {message}
      </p>
    </DeclarationCard>
  );
}

/** CashOut: paid at once after the approval, against a fee with a minimum amount. */
export function CashOutCard(props: {
  state: DirectPayState;
  onSwitch: (on: boolean) => void;
  onMoreInformation: () => void;
}) {
  const texts = useLocalizations();
  const { state } = props;
  // Only a literal true counts as on; an unset value reads as off, which also gives the checkbox a
  // real boolean from the first render.
  const on = state.directPay === true;
  return (
    <DeclarationCard title={texts.getText("directPay")} testId="cashout-card">
      <ServiceHeading service="CashOut" />
      <p className="direct-pay__text">{texts.getText("cashOutInformation")}</p>
      <MoreInformation text={texts.getText("moreInformation")} onTap={props.onMoreInformation} />
      <Switch
        name={`${texts.getText("directPay")} (CashOut)`}
        checked={on}
        bold={state.isDirectPayDefault}
        label={texts.getText(on ? "directPaySwitchTrue" : "directPaySwitchFalse")}
        onChange={props.onSwitch}
      />
      <p className="direct-pay__message" data-testid="cashout-message">
        {on
          ? texts.getcashoutTrueMessage(percentageText(state.directPayCostCashout), state.directPayAmount)
          : texts.getText("cashoutFalseMessage")}
      </p>
    </DeclarationCard>
  );
}
