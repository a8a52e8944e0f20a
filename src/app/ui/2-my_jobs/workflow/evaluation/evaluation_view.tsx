/*
 * Shows the evaluation form and lets the worker confirm that it is filled in. The bloc loads the
 * form and publishes it on a stream, and the kind of the latest value picks the body: a spinner, a
 * retry, a notice, an embedded frame or a button for a new tab. The done button works apart from
 * that, whatever the form's state: it asks for confirmation, sends the evaluation, and then closes
 * the page or shows an error for a while.
 */
import { useEffect, useRef, useState } from "react";
import { openInNewTab } from "@platform/web_page/web_page";
import { WebView } from "@platform/web_page/web_view";
import { EvaluationBloc } from "@app/blocs/evaluation_bloc";
import { ApplicationColors } from "@app/settings/application_colors";
import { navigatorKey } from "@app/zelto_app/navigator";
import { useBaseState } from "@app/ui/base_state";
import { PageLoading } from "@app/ui/custom_widgets/lazy_page";
import { LoadFailure } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { Alert } from "@app/ui/custom_widgets/platform_dialog";
import { RESULT_SHOWN_MS } from "@app/ui/custom_widgets/use_loading_button_status";
import { ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button_status";
import { ZeltoOutlinedButton } from "@app/ui/custom_widgets/zelto_outlined_button";
import { SheetActionButton } from "../declaration/partial/declaration_sheet_frame";
import { WorkflowPageHeader } from "../workflow_page_header";
import type { StepPageProps } from "../workflow_pages";
import "./evaluation_view.css";

const newEvaluationBloc = () => new EvaluationBloc();

/** The evaluation form of the shift, and the worker's word that it is filled in. Closes without a result. */
export function EvaluationView(props: StepPageProps) {
  const { bloc, localizations: texts } = useBaseState(EvaluationBloc, newEvaluationBloc);
  const loaded = useStream(bloc.formStream);
  const [doneButtonStatus, setDoneButtonStatus] = useState(ZeltoLoadingButtonStatus.text);
  // True from the start of a sending until its error has been shown. It is a ref so that a tap
  // before the next render already sees it.
  const finishing = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const uuid = props.jobApplication.uuid ?? "";

  useEffect(() => {
    // Strict mode runs the cleanup and the effect again on the same refs, so the flag has to be
    // raised here and not only at creation.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    // The result is not used here; it arrives through formStream. A changed uuid loads again.
    void bloc.loadForm(uuid);
  }, [bloc, uuid]);

  // Sends the evaluation and keeps finishing set on success, so nothing more can be sent while the
  // page closes.
  const finishEvaluation = async () => {
    if (finishing.current) return;
    finishing.current = true;
    setDoneButtonStatus(ZeltoLoadingButtonStatus.loading);
    const result = await bloc.sendEvaluation(uuid);
    // Without this check a late answer would pop a page that the worker opened after leaving this
    // one.
    if (!mounted.current) return;
    if (result.isSuccess) {
      navigatorKey.currentState?.pop();
      return;
    }
    setDoneButtonStatus(ZeltoLoadingButtonStatus.error);
    // The guard is released together with the button's return to its text, so taps are ignored
    // while the error is showing.
    timer.current = setTimeout(() => {
      finishing.current = false;
      if (mounted.current) setDoneButtonStatus(ZeltoLoadingButtonStatus.text);
    }, RESULT_SHOWN_MS);
  };

  const confirmDoneEvaluation = () => {
    // Stops a new dialog during a sending. finishEvaluation checks the flag again, because it is
    // raised only after the worker has said yes.
    if (finishing.current) return;
    const navigator = ModalNavigator.get();
    void Alert.showPlatformDialog(
      texts.getText("doneEvaluationMessage"),
      navigator,
      () => {
        // Closes the dialog through the modal navigator before the sending starts; the page itself
        // is closed later through navigatorKey.
        navigator.pop();
        void finishEvaluation();
      },
      texts.getText("yes"),
      null,
      { negativeTextButton: texts.getText("no"), negativeOnPressed: () => navigator.pop() },
    );
  };

  // A failure wins over a value, and with neither of them the form counts as loading.
  const form = loaded.failure ? { kind: "failed" as const } : (loaded.value ?? { kind: "loading" as const });
  let body;
  switch (form.kind) {
    case "loading":
      body = <PageLoading />;
      break;
    case "failed":
      body = <LoadFailure onRetry={() => void bloc.retryForm()} />;
      break;
    case "refused":
      body = <p className="evaluation-page__notice">{texts.getText("evaluationFormUnavailable")}</p>;
      break;
    case "inside":
      body = (
        <WebView className="evaluation-page__frame" url={form.url} title={texts.getText("evaluationTitle")} />
      );
      break;
    case "outside": {
      const url = form.url;
      body = (
        <div className="evaluation-page__outside">
          <p className="evaluation-page__notice">{texts.getText("evaluationOpensOutside")}</p>
          <ZeltoOutlinedButton
            color={ApplicationColors.get().actionColor}
            text={texts.getText("openInNewTab")}
            onPressed={() => openInNewTab(url)}
          />
        </div>
      );
      break;
    }
  }

  return (
    <div className="evaluation-page" data-testid="evaluation-page" data-form={form.kind}>
      <WorkflowPageHeader backTitle={props.title} title={texts.getText("evaluationTitle")} />
      <div className="evaluation-page__body">{body}</div>
      <div className="evaluation-page__done">
        <SheetActionButton
          text={texts.getText("evaluation_completed")}
          enabled
          status={doneButtonStatus}
          onPressed={confirmDoneEvaluation}
        />
      </div>
    </div>
  );
}
