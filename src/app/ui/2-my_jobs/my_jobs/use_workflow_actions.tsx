import { useCallback, useEffect, useRef, useState } from "react";
import type { JobApplication } from "../../../../model/entities/job_application";
import { geolocation } from "../../../../platform/geolocation/geolocation_instance";
import { refusalReaction, type PositionStep } from "../../../blocs/my_jobs/check_refusals";
import type { CheckCall, MyJobsBloc } from "../../../blocs/my_jobs/my_jobs_bloc";
import { GlassNotificationService } from "../../../services/glass_notification_service";
import { useLocalizations } from "../../../settings/localizations/localizations_context";
import { showAnimatedSnackBar } from "../../custom_widgets/animated_snack_bar";
import { Alert } from "../../custom_widgets/platform_dialog";
import { RESULT_SHOWN_MS } from "../../custom_widgets/use_loading_button_status";
import { ZeltoLoadingButtonStatus as S } from "../../custom_widgets/zelto_loading_button_status";
import { showPhotosOptions } from "../../6-others/photo_options/photos_options_view";
import { PlatformFilePicker } from "../../6-others/photo_options/platform_file_picker";
import { showConfirmationActionsDeclaration } from "../workflow/declaration/partial/confirmation_action_declarations_view";
import { pushWorkflowPage, WorkflowPages } from "../workflow/workflow_pages";
import { showLocationOff, showLocationPermissionDialog } from "./location_dialogs";
import { stepActionFor, type ReloadAfter, type StepPage } from "./workflow_step_dispatch";

const STEP_OF_CALL: Record<CheckCall, PositionStep> = {
  checkIn: "check_in",
  checkInLocation: "check_in_location",
  checkOut: "check_out",
};

export interface WorkflowActionsOptions {
  bloc: MyJobsBloc;
  /** The back row's text of the pages this screen opens (the sign-off page always says "My Jobs"). */
  backTitle: string;
  /** Reloads what the screen shows after a step was taken. */
  reload: () => void;
  /** Back-row texts of the pages whose text is not `backTitle`. */
  pageTitles?: Partial<Record<StepPage, string>>;
  /**
   * For a screen that holds its own fresh copy of the application (the timeline): the action works on
   * that copy without fetching it first, and a transition's answer is handed here instead of going on
   * to the step.
   */
  onTransition?: (application: JobApplication) => void;
  /** Runs after a refused invitation instead of the reload. */
  onRefused?: () => void;
}

export interface WorkflowActions {
  actionStatusOf(application: JobApplication): S;
  refuseStatusOf(application: JobApplication): S;
  /** The card's action button: refetch, the pre-step transition, then the current step's page or call. */
  runAction(application: JobApplication): void;
  /** The card's refuse button: refuses the invitation and reloads. */
  refuse(application: JobApplication): void;
}

interface Selection {
  uuid: string | null;
  action: S;
  refuse: S;
}

/**
 * Takes one application at a time forward through its workflow from a list of cards. Only the
 * selected application's card shows the statuses; a button acts only in its text state.
 */
export function useWorkflowActions(options: WorkflowActionsOptions): WorkflowActions {
  const texts = useLocalizations();
  const [selection, setSelectionState] = useState<Selection>({ uuid: null, action: S.text, refuse: S.text });
  const current = useRef(selection);
  const latest = useRef(options);
  const textsRef = useRef(texts);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    latest.current = options;
    textsRef.current = texts;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const select = useCallback((next: Partial<Selection>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...next };
    setSelectionState(current.current);
  }, []);

  /** Back to the labels 2 s after a success or an error. */
  const finish = useCallback(
    (status: S.success | S.error, button: "action" | "refuse" = "action") => {
      select({ [button]: status });
      clearTimeout(timer.current);
      timer.current = setTimeout(() => select({ action: S.text, refuse: S.text }), RESULT_SHOWN_MS);
    },
    [select],
  );

  const isBusy = (application: JobApplication) => {
    const now = current.current;
    return now.uuid === application.uuid && (now.action !== S.text || now.refuse !== S.text);
  };

  const reloadAfter = (when: ReloadAfter, result: unknown) => {
    if (!mounted.current) return;
    if (when === "closed" || (when === "confirmed" && result === true)) latest.current.reload();
  };

  const titleOf = (page: StepPage) =>
    latest.current.pageTitles?.[page] ??
    (page === "signOff" ? textsRef.current.myJobs : latest.current.backTitle);

  const openPage = async (page: StepPage, application: JobApplication, when: ReloadAfter) => {
    const title = titleOf(page);
    switch (page) {
      case "quiz":
        return reloadAfter(
          when,
          await pushWorkflowPage(WorkflowPages.quiz, { title, jobApplication: application }),
        );
      case "evaluation":
        return reloadAfter(
          when,
          await pushWorkflowPage(WorkflowPages.evaluation, { title, jobApplication: application }),
        );
      case "declaration":
        return reloadAfter(
          when,
          await pushWorkflowPage(WorkflowPages.declaration, { title, jobApplication: application }),
        );
      case "signOff":
        return reloadAfter(
          when,
          await pushWorkflowPage(WorkflowPages.signOff, { title, jobApplication: application }),
        );
      case "qr":
        void pushWorkflowPage(WorkflowPages.qr, {
          title,
          jobApplication: application,
          onCodeScanned: () => mounted.current && latest.current.reload(),
        });
        return;
    }
  };

  const openPhotos = async (application: JobApplication, when: ReloadAfter) => {
    const source = await showPhotosOptions();
    if (source === null || !mounted.current) return;
    await new PlatformFilePicker().startWebFilePicker(
      source,
      (files) => {
        const photo = files[0];
        if (!photo || !mounted.current) return;
        void pushWorkflowPage(WorkflowPages.uploadPhotos, {
          title: latest.current.backTitle,
          jobApplication: application,
          photo,
        }).then((result) => reloadAfter(when, result));
      },
      { isMounted: () => mounted.current, localizations: textsRef.current },
    );
  };

  const checkWithPosition = async (call: CheckCall, application: JobApplication) => {
    select({ action: S.loading });
    const outcome = await latest.current.bloc.check(call, application.uuid ?? "");
    if (!mounted.current) return;
    const t = textsRef.current;
    switch (outcome.kind) {
      case "done":
        finish(S.success);
        latest.current.reload();
        return;
      case "permissionDenied":
        finish(S.error);
        showLocationPermissionDialog(t, geolocation());
        return;
      case "locationOff":
        finish(S.error);
        await showLocationOff(t, geolocation());
        return;
      case "refused": {
        finish(S.error);
        const reaction = refusalReaction(STEP_OF_CALL[call], outcome);
        if (reaction.show === "dialog") {
          void showConfirmationActionsDeclaration({ type: reaction.type, message: reaction.message });
        } else if (reaction.show === "checkOut") {
          showAnimatedSnackBar(t.getText(reaction.textKey));
        } else if (reaction.show === "error") {
          GlassNotificationService.get().showError(reaction.message ?? t.errorOccurred);
        }
        return;
      }
    }
  };

  const dispatch = async (application: JobApplication) => {
    const action = stepActionFor(application);
    const t = textsRef.current;
    switch (action.kind) {
      case "page":
        return openPage(action.page, application, action.reloadAfter);
      case "photos":
        return openPhotos(application, action.reloadAfter);
      case "position":
        return checkWithPosition(action.call, application);
      case "alert":
        void Alert.showInformation(
          t.getText(action.messageKey),
          t.accept,
          action.titleKey === null ? null : t.getText(action.titleKey),
        );
        return;
      case "none":
        return;
    }
  };

  const runAction = async (application: JobApplication) => {
    if (isBusy(application)) return;
    clearTimeout(timer.current);
    select({ uuid: application.uuid ?? null, action: S.loading, refuse: S.text });
    const { bloc, onTransition } = latest.current;
    let fresh: JobApplication | undefined = application;
    if (!onTransition) {
      const fetched = await bloc.getJobApplication(application.jobUuid ?? "");
      fresh = fetched.isSuccess ? fetched.data?.payload?.response : undefined;
    }
    if (!fresh) return finish(S.error);
    const transition = await bloc.onWorkFlow(fresh);
    if (transition && !transition.isSuccess) return finish(S.error);
    select({ action: S.text });
    if (transition && onTransition) {
      const reply = transition.data?.payload?.response;
      if (!mounted.current) return;
      if (reply) onTransition(reply);
      else latest.current.reload();
      return;
    }
    await dispatch(fresh);
  };

  const refuse = async (application: JobApplication) => {
    if (isBusy(application)) return;
    clearTimeout(timer.current);
    select({ uuid: application.uuid ?? null, action: S.text, refuse: S.loading });
    const result = await latest.current.bloc.refuseJob(application);
    if (!result.isSuccess) return finish(S.error, "refuse");
    finish(S.success, "refuse");
    if (mounted.current) (latest.current.onRefused ?? latest.current.reload)();
  };

  const statusOf = (application: JobApplication, button: "action" | "refuse") =>
    selection.uuid !== null && selection.uuid === application.uuid ? selection[button] : S.text;

  return {
    actionStatusOf: (application) => statusOf(application, "action"),
    refuseStatusOf: (application) => statusOf(application, "refuse"),
    runAction: (application) => void runAction(application).catch(() => finish(S.error)),
    refuse: (application) => void refuse(application).catch(() => finish(S.error, "refuse")),
  };
}
