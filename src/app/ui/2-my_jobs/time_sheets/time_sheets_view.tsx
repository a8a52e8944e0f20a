/*
 * Shows the time sheet form and files it. The bloc holds the form and makes the requests; the page
 * itself keeps the two button statuses, the notice about a declaration that did not open, and the
 * timers that reset the buttons. Both buttons send the same data: one then closes the page, the
 * other fetches the filed application and opens its declaration. The user may leave during a
 * request, so the code checks `shown` after waiting and before it touches the page.
 */
import { useEffect, useRef, useState } from "react";
import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { JobApplication } from "@model/entities/job_application";
import { TimeSheetsBloc } from "@app/blocs/my_jobs/time_sheets_bloc";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { ApplicationColors } from "@app/settings/application_colors";
import { navigatorKey } from "@app/zelto_app/navigator";
import { useBackGuard } from "@app/zelto_app/navigator_host";
import { useBaseState } from "@app/ui/base_state";
import { WorkflowPageHeader } from "../workflow/workflow_page_header";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { LoadFailure } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { RESULT_SHOWN_MS } from "@app/ui/custom_widgets/use_loading_button_status";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import { useLeaveConfirmation } from "../workflow/declaration/declaration_dialogs";
import { pushWorkflowPage, WorkflowPages } from "../workflow/workflow_pages";
import {
  TimeSheetCommentSection,
  TimeSheetsDateSection,
  TimeSheetsLocationSection,
  TimeSheetsProjectSection,
} from "./partials/time_sheets_sections";
import "./time_sheets_view.css";

const S = ZeltoLoadingButtonStatus;
/**
 * A message with this text tells the worker nothing, so `failed` shows the general error text
 * instead.
 */
const DEFAULT_ERROR = "defaultError";

/** A button that may not be used is veiled and ignores taps. */
function FormButton(props: {
  text: string;
  /**
   * When false, the button gets no handler. The veil is drawn only over the label, so a running or
   * finished action stays visible.
   */
  enabled: boolean;
  status: ZeltoLoadingButtonStatus;
  onPressed: () => void;
}) {
  const colors = ApplicationColors.get().primaryGradientColors;
  return (
    <div className="time-sheets__button" data-enabled={props.enabled}>
      <ZeltoLoadingButton
        gradient={colors ? linearGradient(colors) : null}
        status={props.status}
        text={props.text}
        onPressed={props.enabled ? props.onPressed : null}
      />
      {!props.enabled && props.status === S.text && <div className="time-sheets__veil" aria-hidden="true" />}
    </div>
  );
}

/** The page on which a worker files a shift that was not planned, and may go straight on to declare it. */
export function TimeSheetsView(props: { title: string }) {
  const {
    bloc,
    localizations: texts,
    showErrorMessage,
  } = useBaseState(TimeSheetsBloc, TimeSheetsBloc.create);
  const state = useStream(bloc.stateStream);
  // Each button has its own status, so the other one keeps its label while this one is sending.
  const [declareStatus, setDeclareStatus] = useState(S.text);
  const [saveStatus, setSaveStatus] = useState(S.text);
  // The shift is filed but its declaration did not open: said so, with a retry that opens it.
  const [unopened, setUnopened] = useState<{ jobUuid: string | undefined } | null>(null);
  // A ref, not state: code resumed after an await must see the value of that moment, not the one
  // from the render it started in.
  const shown = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run left it false.
    shown.current = true;
    void bloc.getTimeSheet();
    const pending = timers.current;
    return () => {
      shown.current = false;
      pending.forEach(clearTimeout);
    };
  }, [bloc]);

  // What the worker chose or typed is lost only when they say so.
  const unsaved = bloc.hasUnsavedChanges();
  const leave = useLeaveConfirmation(shown);
  // The guard asks only while there is something to lose; after a successful save the page may
  // close without a question.
  useBackGuard(unsaved && saveStatus !== S.success ? () => void leave() : null);

  const later = (reset: () => void) =>
    timers.current.push(setTimeout(() => shown.current && reset(), RESULT_SHOWN_MS));

  const failed = (result: ApiResult<unknown>, set: (status: ZeltoLoadingButtonStatus) => void) => {
    // An absent, blank or default message leads to the general text: "  " is trimmed to an empty
    // string, which counts as no message.
    const message = result.isSuccess ? undefined : result.error.message?.trim();
    showErrorMessage(message && message !== DEFAULT_ERROR ? message : texts.getText("errorOccurred"));
    set(S.error);
    later(() => set(S.text));
  };

  const save = async () => {
    setSaveStatus(S.loading);
    const result = await bloc.sendData();
    // Without this check, pop would close whichever page is on top after this one has gone.
    if (!shown.current) return;
    if (!result.isSuccess) return failed(result, setSaveStatus);
    setSaveStatus(S.success);
    navigatorKey.currentState?.pop();
  };

  // A ref takes effect at once, so a second tap on retry is stopped even before the next render.
  const opening = useRef(false);
  /** Opens the declaration of the filed shift, or says that it could not. */
  const openDeclaration = async (jobUuid: string | undefined): Promise<void> => {
    if (opening.current) return;
    opening.current = true;
    let fetched: ApiResult<JobApplication> | undefined;
    try {
      // Without a uuid nothing is fetched, and the shift counts as not opened.
      fetched = jobUuid ? await bloc.getJobApplication(jobUuid) : undefined;
    } finally {
      // Released on a thrown error too; otherwise no later retry would get past the check above.
      opening.current = false;
    }
    const application = fetched?.isSuccess ? fetched.data?.payload?.response : undefined;
    if (!shown.current) return;
    // The uuid is kept for the retry, which only fetches and opens the declaration and does not
    // send the shift again. A success removes the notice.
    setUnopened(application ? null : { jobUuid });
    if (application) {
      // Not awaited, so the button can show its result without waiting for the declaration page to
      // close.
      void pushWorkflowPage(WorkflowPages.declaration, {
        title: texts.getText("completeWorkflow"),
        jobApplication: application,
      });
    }
  };

  const saveAndDeclare = async () => {
    setDeclareStatus(S.loading);
    const created = await bloc.sendData();
    if (!shown.current) return;
    if (!created.isSuccess) return failed(created, setDeclareStatus);
    const job = created.data?.payload?.response;
    // Takes the uuid of the nested job first, then jobUuid. With neither, the notice appears
    // instead of the declaration.
    await openDeclaration(job?.job?.uuid ?? job?.jobUuid);
    if (!shown.current) return;
    // the shift is filed, whether or not its declaration could be opened
    setDeclareStatus(S.success);
    later(() => setDeclareStatus(S.text));
  };

  return (
    <div className="time-sheets" data-testid="time-sheets-page">
      <WorkflowPageHeader
        backTitle={props.title}
        onBack={unsaved ? () => void leave() : undefined}
        title={texts.getText("createJob")}
      />
      <div className="time-sheets__list">
        <TimeSheetsProjectSection bloc={bloc} state={state} />
        <TimeSheetsLocationSection bloc={bloc} state={state} />
        <TimeSheetsDateSection bloc={bloc} state={state} />
        <TimeSheetCommentSection bloc={bloc} state={state} />
      </div>
      {unopened && (
        <LoadFailure
          inline
          message={texts.timeSheetDeclarationNotOpened}
          onRetry={() => void openDeclaration(unopened.jobUuid)}
        />
      )}
      <div className="time-sheets__buttons">
        <FormButton
          text={texts.getText("timeSheetSaveAndDeclaration")}
          enabled={state.canDeclare}
          status={declareStatus}
          onPressed={() => void saveAndDeclare()}
        />
        <FormButton
          text={texts.getText("timeSheetSave")}
          enabled={state.canSave}
          status={saveStatus}
          onPressed={() => void save()}
        />
      </div>
    </div>
  );
}
