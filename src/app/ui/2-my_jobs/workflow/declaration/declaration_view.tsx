/*
 * Lets a worker correct and send the declaration of a shift: hours, break, travel, expenses,
 * exception states and payout choice. The edits live in local state, filled by the `onSave`
 * callbacks of bottom sheets, while the payout choice lives in the bloc and arrives through a
 * stream. Pressing the send button leads from `onSendPressed` through a confirmation dialog to
 * `send`, which gathers all of it into one `sendDeclaration` call. The button status drives the
 * flow: a success closes the page after a short delay, and an error returns the button to its text
 * state so the worker can try again. Refs guard the asynchronous steps against double presses and
 * against a page that has already gone.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { JobApplication } from "@model/entities/job_application";
import type { SelectedExceptionState } from "@model/exception_state";
import { DeclarationBloc, SEND_ERROR } from "@app/blocs/my_jobs/declaration_bloc";
import { ConnectionsBloc } from "@app/blocs/connections_bloc";
import { UserBloc } from "@app/blocs/user_bloc";
import { Injector } from "@app/di/injector";
import { GlassToastUtils } from "@app/services/glass_notification_service";
import { Application } from "@app/settings/application";
import { ApplicationColors } from "@app/settings/application_colors";
import { Preferences } from "@app/settings/preferences";
import { parseDecimal } from "@app/utils/decimal_text";
import { useBackGuard } from "@app/zelto_app/navigator_host";
import { navigatorKey } from "@app/zelto_app/navigator";
import { useBaseState } from "@app/ui/base_state";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { WorkflowPageHeader } from "../workflow_page_header";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { RESULT_SHOWN_MS } from "@app/ui/custom_widgets/use_loading_button_status";
import { ZeltoIndicator } from "@app/ui/custom_widgets/zelto_indicator";
import { LoadFailure } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import { askDeclarationConfirmation, useLeaveConfirmation } from "./declaration_dialogs";
import {
  loadDirectPay,
  NO_DIRECT_PAY,
  percentageText,
  sendConfirmation,
  showsCashOutCard,
  showsFinqleCard,
  switchCashOut,
  switchFinqle,
  type DirectPaySources,
} from "@app/blocs/my_jobs/direct_pay";
import { CashOutCard, FinqleCard } from "./partial/connections/direct_pay_cards";
import { CashOutMorePage, FinqleMorePage } from "./partial/connections/direct_pay_information_pages";
import { AddExceptionStateView, statesLeft } from "./partial/exception_states/add_exception_state_view";
import { ExceptionStatesCard } from "./partial/exception_states/exception_states_card";
import { DeclarationAddExpenseType } from "@app/blocs/my_jobs/expense_item";
import {
  canAddPhoto,
  expenseSummary,
  itemsOf,
  amountOf,
  type ExpenseState,
} from "./partial/expenses/expense_state";
import { useExpenseFlow } from "./partial/expenses/use_expense_flow";
import { DeclarationBreakHoursView } from "./partial/hours/declaration_break_hours_view";
import { DeclarationHoursView } from "./partial/hours/declaration_hours_view";
import { DeclarationUpdateHoursView } from "./partial/hours/declaration_update_hours_view";
import { declarationHoursVariant, type HoursEditorResult } from "./partial/hours/hours_editor_model";
import { OtherCostView } from "./partial/other_cost/other_cost_view";
import { DeclarationTrafficSpecificationsView } from "./partial/travel/declaration_traffic_specifications_view";
import { UpdateDistanceView } from "./partial/travel/update_distance_view";
import { hoursAsMinutes, UpdateTimeView, UpdateTimeViewType } from "./partial/update_time_view";
import "./declaration_view.css";

/**
 * Leaves the success state of the button visible for a moment before the page pops itself.
 */
const CLOSE_AFTER_SUCCESS_MS = 1500;

export interface DeclarationViewProps {
  /** The opener's name, shown beside the back arrow. */
  title: string;
  jobApplication: JobApplication;
}

/**
 * The state before the hours editor has saved anything. If the worker never saves there, `send`
 * passes these empty strings on as they are.
 */
const NO_HOURS: HoursEditorResult = {
  start: "",
  end: "",
  difference: "",
  total: "",
  isMoreThanPlanned: false,
  reason: "",
};

/**
 * What `loadDirectPay` reads and writes, given as functions so that `Preferences.get()` and
 * `Injector.get()` run when the load needs them and not while this module is being imported.
 */
const directPaySources: DirectPaySources = {
  connectionsList: () => Preferences.get().getConnectionsList(),
  userProfile: () => new UserBloc(Injector.get().provideUserUseCase()).getUserProfile(),
  finqleCredit: (id) => new ConnectionsBloc().getFinqleCreditResponse(id),
  saveFinqleAllowed: (allowed) => Preferences.get().saveFinqleAllowed(allowed),
  directPayAsked: () => Preferences.get().getDirectPayAsked(),
  directPayPrefilled: () => Preferences.get().getDirectPayPrefilled(),
  directPayAmount: () => Preferences.get().getDirectPayAmount(),
  directPayCostCashout: () => Preferences.get().getDirectPayCostCashout(),
  directPayCost: () => Preferences.get().getDirectPayCost(),
};

/** The page on which a worker declares a finished shift; closes with true once the declaration is sent. */
export function DeclarationView(props: DeclarationViewProps) {
  const {
    bloc,
    localizations: texts,
    showErrorMessage,
  } = useBaseState(DeclarationBloc, DeclarationBloc.create);
  const application = props.jobApplication;
  const record = application.checkInCheckOut?.[0];
  const setting = application.job?.jobSetting;

  const [hours, setHours] = useState(NO_HOURS);
  const [breakTime, setBreakTime] = useState({ newBreakTime: "", breakReason: "" });
  const [travel, setTravel] = useState({ newDistance: "", newTime: "" });
  // The photo count starts from the images already on the check-in record, so a record with 2
  // images starts at 2 and `canAddPhoto` is asked with those included. The initializer runs for
  // the first render alone; a later `jobApplication` prop does not reset the entries.
  const [expenses, setExpenses] = useState<ExpenseState>(() => ({
    publicTransportItems: [],
    otherCostItems: [],
    photoCount: record?.images?.length ?? 0,
  }));
  const [exceptionStates, setExceptionStates] = useState<readonly SelectedExceptionState[]>([]);
  // The switches below change the payout choice through `bloc.changeDirectPay`, and the new value
  // comes back on this stream. Until there is one, `NO_DIRECT_PAY` gives the cards and the send
  // path an object to read.
  const directPayPage = useStream(bloc.directPayStream);
  const directPay = directPayPage.value ?? NO_DIRECT_PAY;
  // Used until the stored currency has been read.
  const [currency, setCurrency] = useState("EUR");
  const [isV2Api, setIsV2Api] = useState(false);
  const [buttonStatus, setButtonStatus] = useState(ZeltoLoadingButtonStatus.text);
  // False once the page is unmounted. Asynchronous steps check it before they set state or pop,
  // because a late pop would close whichever page is on top by then.
  const shown = useRef(true);
  // True while the send confirmation is open. A ref changes at once, whereas state would still
  // show the old value to a second press that comes before the next render.
  const asking = useRef(false);
  // Set when a send starts and released only after an error has been shown. It stays set after a
  // success, so the declaration can't go out twice while the page waits to close.
  const sending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const expensesRef = useRef(expenses);
  // Runs after every render, having no dependency list, and before the browser paints. Expense
  // callbacks created in an earlier render can therefore read the current expenses through the
  // ref.
  useLayoutEffect(() => {
    expensesRef.current = expenses;
  });

  useEffect(() => {
    // Needed although the ref starts as true: when the effect runs again, for a new bloc or
    // application or under React's Strict Mode, the cleanup has just set it to false, and later
    // results would be ignored.
    shown.current = true;
    void Preferences.get()
      .getCurrency()
      .then((code) => shown.current && setCurrency(code));
    void Preferences.get()
      .getIsDeclarationV2ApiUsed()
      .then((v2) => shown.current && setIsV2Api(v2));
    void (async () => {
      // The payout choices load after the job detail request has settled. The `catch` keeps a
      // failed request from stopping the second load.
      await bloc.getJobDetail(application.getJobUuid()).catch(() => undefined);
      await bloc.loadDirectPay(() => loadDirectPay(directPaySources, application));
    })();
    return () => {
      shown.current = false;
      // Cancels a pending close or button reset. Without this, the delayed `pop(true)` could close
      // another page after the worker has already gone back.
      clearTimeout(timer.current);
    };
  }, [bloc, application]);

  const expenseFlow = useExpenseFlow(expensesRef, setExpenses);

  const leave = useLeaveConfirmation(shown);
  // once sent, the page is closing and the back gesture may close it at once
  useBackGuard(buttonStatus === ZeltoLoadingButtonStatus.success ? null : () => void leave());

  const openSheet = <T,>(content: (close: (value?: T) => void) => ReactNode, label: string) =>
    showModalBottomSheet<T>((close) => content(close), { label });

  const onEditHours = () =>
    void openSheet<never>(
      (close) => (
        <DeclarationUpdateHoursView
          variant={declarationHoursVariant(application, Application.get().declarationTimeInterval, {
            newStartTime: hours.start,
            newEndTime: hours.end,
          })}
          initialReason={hours.reason}
          onSave={(result) => {
            // Replaces the whole result, since start, end, difference, total and reason come from
            // one edit and must not be mixed with those of an earlier one.
            setHours(result);
            close();
          }}
          onClose={() => close()}
        />
      ),
      texts.getText("updateYourWorkedHours"),
    );

  // Prefers the worker's own entry and falls back to the recorded value only when that entry is
  // the empty string. With "" and a recorded "0.5" the "0.5" is parsed; with a declared "0" the
  // "0" is used, so an explicit zero wins over the record. Text that yields no number counts as 0.
  const minutesOf = (declared: string, fallback: string | undefined) =>
    hoursAsMinutes(parseDecimal(declared !== "" ? declared : fallback) ?? 0);

  const onEditBreak = () =>
    void openSheet<never>(
      (close) => (
        <UpdateTimeView
          type={UpdateTimeViewType.BreakTime}
          initialDuration={minutesOf(breakTime.newBreakTime, record?.breakCompensation)}
          onSave={(value, comment) => {
            // saved without moving the scale: the break stays as it was
            setBreakTime((current) => ({
              newBreakTime: value === "" ? current.newBreakTime : value,
              breakReason: comment ?? "",
            }));
            close();
          }}
          onClose={() => close()}
        />
      ),
      texts.getText("updateYourBreakHours"),
    );

  // The recorded travel time serves as the starting point only if the job setting has
  // `preCalculatedTravelCost` exactly true; an unset flag counts as no. A time saved earlier on
  // this page takes precedence in both cases.
  const onEditTravelTime = () =>
    void openSheet<never>(
      (close) => (
        <UpdateTimeView
          type={UpdateTimeViewType.TravelTime}
          initialDuration={minutesOf(
            travel.newTime,
            setting?.preCalculatedTravelCost === true ? record?.travelTime : undefined,
          )}
          onSave={(value) => {
            // An empty value keeps the earlier travel time. The spread preserves the distance,
            // which shares this state object but is edited in a sheet of its own.
            if (value !== "") setTravel((current) => ({ ...current, newTime: value }));
            close();
          }}
          onClose={() => close()}
        />
      ),
      texts.getText("updateYourTrafficSpecifications"),
    );

  const onEditDistance = () =>
    void openSheet<never>(
      (close) => (
        <UpdateDistanceView
          jobApplication={application}
          onSave={(distance) => {
            setTravel((current) => ({ ...current, newDistance: distance }));
            close();
          }}
          onClose={() => close()}
        />
      ),
      texts.getText("updateYourTrafficSpecifications"),
    );

  const tenantStates = Application.get().exceptionStates ?? [];
  const onAddExceptionState = () => {
    if (tenantStates.length === 0) return;
    // When nothing is left to pick, a toast says so in place of a sheet without choices.
    if (statesLeft(tenantStates, exceptionStates).length === 0) {
      GlassToastUtils.showToast(texts.getText("noMoreExceptionStatesAvailable"));
      return;
    }
    void openSheet<never>(
      (close) => (
        <AddExceptionStateView
          exceptionStates={tenantStates}
          selectedExceptionStates={exceptionStates}
          onSave={(state) => {
            // Appends through the updater because this callback belongs to the render in which the
            // sheet was opened, whose `exceptionStates` may be out of date by now.
            setExceptionStates((current) => [...current, state]);
            close();
          }}
          onClose={() => close()}
        />
      ),
      texts.getText("addExceptionStateTitle"),
    );
  };

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setButtonStatus(ZeltoLoadingButtonStatus.loading);
    // Resolves to undefined on success and to an error message otherwise. A rejection is turned
    // into `SEND_ERROR`, so both kinds of failure take the same path below.
    const message = await bloc
      .sendDeclaration({
        newStartTime: hours.start,
        newEndTime: hours.end,
        difference: hours.difference,
        newTotalHours: hours.total,
        timeCorrectionReasoning: hours.reason,
        breakReason: breakTime.breakReason,
        newDistance: travel.newDistance,
        newTime: travel.newTime,
        newPublicTransportExpense: expenses.newPublicTransportExpense,
        newOtherCost: expenses.newOtherCost,
        jobApplication: application,
        publicTransportItems: expenses.publicTransportItems,
        otherCostItems: expenses.otherCostItems,
        newBreakTime: breakTime.newBreakTime,
        directPay: directPay.directPay ?? false,
        selectedExceptionStates: exceptionStates,
      })
      .catch(() => SEND_ERROR);
    // The worker may have left during the request; then no state is set, no message appears and no
    // close is scheduled.
    if (!shown.current) return;
    if (message === undefined) {
      setButtonStatus(ZeltoLoadingButtonStatus.success);
      // The `true` is the page's result, which tells the opener that the declaration was sent.
      timer.current = setTimeout(() => navigatorKey.currentState?.pop(true), CLOSE_AFTER_SUCCESS_MS);
      return;
    }
    showErrorMessage(message);
    setButtonStatus(ZeltoLoadingButtonStatus.error);
    // The guard and the button are released together once the error state has been visible for
    // `RESULT_SHOWN_MS`. Until then, `onSendPressed` ignores presses because the status is not
    // `text`.
    timer.current = setTimeout(() => {
      sending.current = false;
      if (shown.current) setButtonStatus(ZeltoLoadingButtonStatus.text);
    }, RESULT_SHOWN_MS);
  };

  const onSendPressed = async () => {
    // The status check ignores presses during loading, success and error. It can't cover the time
    // the dialog is open, when the status is still `text`, so `asking` does that.
    if (buttonStatus !== ZeltoLoadingButtonStatus.text || asking.current) return;
    asking.current = true;
    // The dialog is chosen from the same `directPay` that `send` submits, since both functions
    // come from this render. What the worker confirms is therefore what goes out, even if the
    // stream delivers another value meanwhile.
    const confirmed = await askDeclarationConfirmation(sendConfirmation(directPay));
    asking.current = false;
    if (confirmed && shown.current) await send();
  };

  const tenant = Application.get().tenant;
  const colors = ApplicationColors.get().primaryGradientColors;
  const summary = (kind: DeclarationAddExpenseType) =>
    expenseSummary(itemsOf(expenses, kind), amountOf(expenses, kind), texts, currency);
  // One answer serves both the travel card and the other-cost card, because `expenses` holds a
  // single photo count for the two.
  const addPhoto = canAddPhoto(expenses);
  const PT = DeclarationAddExpenseType.PUBLIC_TRANSPORT_COST;
  const OC = DeclarationAddExpenseType.OTHER_COST;

  return (
    <div className="declaration-page" data-testid="declaration-page">
      <WorkflowPageHeader
        backTitle={props.title}
        backLabel={texts.getFilledText("leaveDeclarationBackTo", props.title)}
        onBack={() => void leave()}
        title={texts.getText("declaration")}
      />
      <div className="declaration-page__list">
        <DeclarationHoursView
          jobApplication={application}
          newStartTime={hours.start}
          newEndTime={hours.end}
          difference={hours.difference}
          newTotalHours={hours.total}
          timeCorrectionReasoning={hours.reason}
          isMoreThanPlanned={hours.isMoreThanPlanned}
          onEditHours={onEditHours}
          readOnly={false}
        />
        {setting?.breakCompensationUpdatable === true && (
          <DeclarationBreakHoursView
            jobApplication={application}
            newBreakTime={breakTime.newBreakTime}
            onEditBreak={onEditBreak}
            readOnly={false}
          />
        )}
        <DeclarationTrafficSpecificationsView
          jobApplication={application}
          distance={travel.newDistance}
          travelTime={travel.newTime}
          expenseText={summary(PT)}
          canAddPhoto={addPhoto}
          onEditTravelTime={onEditTravelTime}
          onEditDistance={onEditDistance}
          onAddExpense={() => expenseFlow.onAddExpense(PT)}
          onOpenExpenses={() => expenseFlow.onOpenExpenses(PT)}
          readOnly={false}
        />
        <OtherCostView
          jobApplication={application}
          expenseText={summary(OC)}
          canAddPhoto={addPhoto}
          onAddExpense={() => expenseFlow.onAddExpense(OC)}
          onOpenExpenses={() => expenseFlow.onOpenExpenses(OC)}
          readOnly={false}
        />
        {tenantStates.length > 0 && isV2Api && (
          <ExceptionStatesCard
            states={exceptionStates}
            currency={currency}
            onAdd={onAddExceptionState}
            onRemove={(index) => setExceptionStates((current) => current.filter((_, i) => i !== index))}
          />
        )}
        {directPayPage.failure && <LoadFailure inline onRetry={() => void bloc.retryDirectPay()} />}
        {showsFinqleCard(directPay, tenant) && (
          <FinqleCard
            state={directPay}
            onSwitch={(on) => bloc.changeDirectPay((current) => switchFinqle(current, on))}
            onMoreInformation={() =>
              void navigatorKey.currentState?.push(
                <FinqleMorePage
                  backLabel={texts.getText("declaration")}
                  feePercentage={percentageText(directPay.directPayCost)}
                />,
              )
            }
          />
        )}
        {showsCashOutCard(directPay, tenant) && (
          <CashOutCard
            state={directPay}
            onSwitch={(on) => bloc.changeDirectPay((current) => switchCashOut(current, on))}
            onMoreInformation={() =>
              void navigatorKey.currentState?.push(
                <CashOutMorePage
                  backLabel={texts.getText("declaration")}
                  feePercentage={percentageText(directPay.directPayCostCashout)}
                  minimumAmount={directPay.directPayAmount}
                />,
              )
            }
          />
        )}
        <div className="declaration-page__send">
          <ZeltoLoadingButton
            gradient={colors ? linearGradient(colors) : null}
            status={buttonStatus}
            text={texts.getText("hour_declaration")}
            onPressed={() => void onSendPressed()}
          />
        </div>
      </div>
      <ZeltoIndicator show={directPayPage.loading} />
    </div>
  );
}
