/*
 * Loads the application of one shift through a DeclarationBloc and spreads its first check-in
 * record over the hours, break, travel and other-cost cards. The bloc reports through
 * historyStream: its loading flag drives the indicator, its failure the retry row and its value
 * the cards. Until the stream has a value, an application passed in by the caller is shown.
 */
import { useEffect } from "react";
import type { JobApplication } from "@model/entities/job_application";
import { DeclarationBloc } from "@app/blocs/my_jobs/declaration_bloc";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { CurrencyHelper } from "@app/utils/currency_helper";
import { useBaseState } from "@app/ui/base_state";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { WorkflowPageHeader } from "@app/ui/2-my_jobs/workflow/workflow_page_header";
import { LoadFailure } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { useCurrency } from "@app/ui/custom_widgets/use_currency";
import { ZeltoIndicator } from "@app/ui/custom_widgets/zelto_indicator";
import { DeclarationBreakHoursView } from "@app/ui/2-my_jobs/workflow/declaration/partial/hours/declaration_break_hours_view";
import { DeclarationHoursView } from "@app/ui/2-my_jobs/workflow/declaration/partial/hours/declaration_hours_view";
import { OtherCostView } from "@app/ui/2-my_jobs/workflow/declaration/partial/other_cost/other_cost_view";
import { DeclarationTrafficSpecificationsView } from "@app/ui/2-my_jobs/workflow/declaration/partial/travel/declaration_traffic_specifications_view";
import "./declaration_history_view.css";

export interface DeclarationHistoryViewProps {
  /**
   * The text of the back row; the page's own heading is the translated "declaration".
   */
  title: string;
  /** The application to show; without it the page loads the worker's application of `jobUuid`. */
  jobApplication?: JobApplication;
  jobUuid?: string;
}

/**
 * Fills the callbacks the cards ask for, as a read-only page has nothing to do in them. Defined
 * outside the component, it stays the same function across renders.
 */
const nothing = () => undefined;

/** "totalling €12.5": the amount received, as every amount is shown. */
export function historyAmount(texts: AppLocalizations, amount: string | undefined, currency: string): string {
  // A missing amount goes to formatAmountText as it is, so callers can pass a record's field
  // without a check.
  return `${texts.getText("totalling")} ${CurrencyHelper.formatAmountText(amount, currency)}`;
}

/** What was declared for one past shift, read-only, with the declaration page's cards. */
export function DeclarationHistoryView(props: DeclarationHistoryViewProps) {
  const { bloc, localizations: texts } = useBaseState(DeclarationBloc, DeclarationBloc.create);
  const state = useStream(bloc.historyStream);
  const currency = useCurrency();
  // The application at hand shows from the first frame.
  const application = state.value ?? props.jobApplication;

  // Compares the application by identity: a caller that builds a new object on each render would
  // start a new load each time, so the same object should be passed on.
  useEffect(() => {
    void bloc.loadHistory({ application: props.jobApplication, jobUuid: props.jobUuid });
  }, [bloc, props.jobApplication, props.jobUuid]);

  // Without a check-in record, the break, distance and travel time become empty text and both
  // amounts go on as undefined.
  const record = application?.checkInCheckOut?.[0];
  // The retry row and the cards do not exclude each other: when a load fails, an application
  // passed in stays visible under the row. The hours card gets empty "new" values because no
  // correction is in progress. The break card needs the setting to be exactly true, so a missing
  // job or setting leaves it out.
  return (
    <div className="declaration-history" data-testid="declaration-history">
      <WorkflowPageHeader backTitle={props.title} title={texts.getText("declaration")} />
      <div className="declaration-history__list">
        {state.failure && <LoadFailure onRetry={() => void bloc.retryHistory()} />}
        {application && (
          <>
            <DeclarationHoursView
              jobApplication={application}
              newStartTime=""
              newEndTime=""
              difference=""
              newTotalHours=""
              timeCorrectionReasoning=""
              isMoreThanPlanned={false}
              onEditHours={nothing}
              readOnly
            />
            {application.job?.jobSetting?.breakCompensationUpdatable === true && (
              <DeclarationBreakHoursView
                jobApplication={application}
                newBreakTime={record?.breakCompensation ?? ""}
                onEditBreak={nothing}
                readOnly
              />
            )}
            <DeclarationTrafficSpecificationsView
              jobApplication={application}
              distance={record?.travelDistance ?? ""}
              travelTime={record?.travelTime ?? ""}
              expenseText={historyAmount(texts, record?.transportationCost, currency)}
              canAddPhoto={false}
              onEditTravelTime={nothing}
              onEditDistance={nothing}
              onAddExpense={nothing}
              onOpenExpenses={nothing}
              readOnly
            />
            <OtherCostView
              jobApplication={application}
              expenseText={historyAmount(texts, record?.otherCost, currency)}
              canAddPhoto={false}
              onAddExpense={nothing}
              onOpenExpenses={nothing}
              readOnly
            />
          </>
        )}
      </div>
      <ZeltoIndicator show={state.loading} />
    </div>
  );
}
