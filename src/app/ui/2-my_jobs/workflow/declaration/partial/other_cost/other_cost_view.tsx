/*
 * Renders the card for the other costs: a summary text and, when the job setting allows it and the
 * page is not read-only, one edit link. The card keeps no state of its own; the text and the
 * permissions come in as props, and a tap goes back to the parent through one of two callbacks.
 */
import type { JobApplication } from "@model/entities/job_application";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { DeclarationCard, EditLink, LabelledValue } from "../declaration_card";

export interface OtherCostViewProps {
  jobApplication: JobApplication;
  onAddExpense: () => void;
  onOpenExpenses: () => void;
  expenseText: string;
  /**
   * When false, the link is greyed and gets onOpenExpenses instead of onAddExpense.
   */
  canAddPhoto: boolean;
  readOnly: boolean;
}

/** The other costs: their summary and the link to their receipts and amount. */
export function OtherCostView(props: OtherCostViewProps) {
  const texts = useLocalizations();
  // Compared with true, so a missing job, setting or flag hides the link.
  const applicable = props.jobApplication.job?.jobSetting?.otherCostApplicable === true;
  return (
    <DeclarationCard title={texts.getText("otherCost")} testId="other-cost-card">
      <LabelledValue label={texts.getText("totalOtherCost")}>
        <span className="declaration-value" data-testid="other-cost-summary">
          {props.expenseText}
        </span>
      </LabelledValue>
      {applicable && !props.readOnly && (
        <EditLink
          text={texts.getText("editCost")}
          subject={texts.getText("otherCost")}
          greyed={!props.canAddPhoto}
          onTap={props.canAddPhoto ? props.onAddExpense : props.onOpenExpenses}
        />
      )}
    </DeclarationCard>
  );
}
