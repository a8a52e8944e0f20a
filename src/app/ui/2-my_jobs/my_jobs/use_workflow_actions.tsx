import { useCallback, useEffect, useRef, useState } from "react";
import type { JobApplication } from "@model/entities/job_application";
import { geolocation } from "@platform/geolocation/geolocation_instance";
import { refusalReaction, type PositionStep } from "@app/blocs/my_jobs/check_refusals";
import type { CheckCall, MyJobsBloc } from "@app/blocs/my_jobs/my_jobs_bloc";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { showAnimatedSnackBar } from "@app/ui/custom_widgets/animated_snack_bar";
import { Alert } from "@app/ui/custom_widgets/platform_dialog";
import { RESULT_SHOWN_MS } from "@app/ui/custom_widgets/use_loading_button_status";
import { ZeltoLoadingButtonStatus as S } from "@app/ui/custom_widgets/zelto_loading_button_status";
import { pickPhoto } from "@app/ui/6-others/photo_options/pick_photo";
import { showConfirmationActionsDeclaration } from "../workflow/declaration/partial/confirmation_action_declarations_view";
import { pushWorkflowPage, WorkflowPages } from "../workflow/workflow_pages";
import {
  showLocationOff,
  showLocationPermissionDialog,
  type LocationPermissionWording,
} from "./location_dialogs";
import { stepActionFor, type ReloadAfter, type StepPage } from "./workflow_step_dispatch";

const STEP_OF_CALL: Record<CheckCall, PositionStep> = {
  checkIn: "check_in",
  checkInLocation: "check_in_location",
  checkOut: "check_out",
};

/** What the runner calls on a bloc: the refetch, the pre-step transition, the position calls and the refusal. */
export type WorkflowActionsBloc = Pick<
  MyJobsBloc,
  "getJobApplication" | "onWorkFlow" | "check" | "refuseJob"
>;

export interface WorkflowActionsOptions {
  bloc: WorkflowActionsBloc;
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
  /** When no step is due (the transition alone ran, or the step is done elsewhere); nothing by default. */
  onNoStep?: () => void;
  /** The wording of the dialog for a refused location permission, where this screen has its own. */
  locationPermissionWording?: LocationPermissionWording;
}

export interface WorkflowActions {
  actionStatusOf(application: JobApplication): S;
  refuseStatusOf(application: JobApplication): S;
  /** The card's action button: refetch, the pre-step transition, then the current step's page or call. */
  runAction(application: JobApplication): void;
  /** The card's refuse button: refuses the invitation and reloads. */
  refuse(application: JobApplication): void;
}

interface CardStatus {
  action: S;
  refuse: S;
}

type Button = keyof CardStatus;

const IDLE: CardStatus = { action: S.text, refuse: S.text };

/**
 * Takes applications forward through their workflow from a list of cards. Each card shows the statuses
 * of its own action, also while another card's runs; a button acts only in its text state.
 */
export function useWorkflowActions(options: WorkflowActionsOptions): WorkflowActions {
  const texts = useLocalizations();
  const [statuses, setStatuses] = useState<ReadonlyMap<string, CardStatus>>(new Map());
  const current = useRef(statuses);
  const latest = useRef(options);
  const textsRef = useRef(texts);
  const mounted = useRef(true);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    latest.current = options;
    textsRef.current = texts;
  });

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const statusOfUuid = (uuid: string): CardStatus => current.current.get(uuid) ?? IDLE;

  const set = useCallback((uuid: string, change: Partial<CardStatus>) => {
    if (!mounted.current) return;
    const next = new Map(current.current);
    const status = { ...(next.get(uuid) ?? IDLE), ...change };
    if (status.action === S.text && status.refuse === S.text) next.delete(uuid);
    else next.set(uuid, status);
    current.current = next;
    setStatuses(next);
  }, []);

  const stopTimer = (uuid: string) => {
    clearTimeout(timers.current.get(uuid));
    timers.current.delete(uuid);
  };

  /** The card's labels again 2 s after a success or an error. */
  const finish = useCallback(
    (uuid: string, status: S.success | S.error, button: Button = "action") => {
      set(uuid, { [button]: status });
      clearTimeout(timers.current.get(uuid));
      timers.current.set(
        uuid,
        setTimeout(() => {
          timers.current.delete(uuid);
          set(uuid, IDLE);
        }, RESULT_SHOWN_MS),
      );
    },
    [set],
  );

  const isBusy = (uuid: string) => {
    const status = statusOfUuid(uuid);
    return status.action !== S.text || status.refuse !== S.text;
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
    const photo = await pickPhoto({ isMounted: () => mounted.current, localizations: textsRef.current });
    if (!photo || !mounted.current) return;
    const result = await pushWorkflowPage(WorkflowPages.uploadPhotos, {
      title: latest.current.backTitle,
      jobApplication: application,
      photo,
    });
    reloadAfter(when, result);
  };

  const checkWithPosition = async (call: CheckCall, application: JobApplication, uuid: string) => {
    set(uuid, { action: S.loading });
    const outcome = await latest.current.bloc.check(call, application.uuid ?? "");
    if (!mounted.current) return;
    const t = textsRef.current;
    switch (outcome.kind) {
      case "done":
        finish(uuid, S.success);
        latest.current.reload();
        return;
      case "permissionDenied":
        finish(uuid, S.error);
        showLocationPermissionDialog(t, geolocation(), latest.current.locationPermissionWording);
        return;
      case "locationOff":
        finish(uuid, S.error);
        await showLocationOff(t, geolocation());
        return;
      case "refused": {
        finish(uuid, S.error);
        // Refused or unanswered, the step may still have been taken: the card shows where it is.
        latest.current.reload();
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

  const dispatch = async (application: JobApplication, uuid: string) => {
    const action = stepActionFor(application);
    const t = textsRef.current;
    switch (action.kind) {
      case "page":
        return openPage(action.page, application, action.reloadAfter);
      case "photos":
        return openPhotos(application, action.reloadAfter);
      case "position":
        return checkWithPosition(action.call, application, uuid);
      case "alert":
        void Alert.showInformation(
          t.getText(action.messageKey),
          t.accept,
          action.titleKey === null ? null : t.getText(action.titleKey),
        );
        return;
      case "none":
        if (mounted.current) latest.current.onNoStep?.();
        return;
    }
  };

  // A card's statuses go by the uuid it was tapped with: the refetched application is the same one.
  const runAction = async (application: JobApplication) => {
    const uuid = application.uuid ?? "";
    if (isBusy(uuid)) return;
    stopTimer(uuid);
    set(uuid, { action: S.loading, refuse: S.text });
    const { bloc, onTransition } = latest.current;
    let fresh: JobApplication | undefined = application;
    if (!onTransition) {
      const fetched = await bloc.getJobApplication(application.getJobUuid() ?? "");
      fresh = fetched.isSuccess ? fetched.data?.payload?.response : undefined;
    }
    if (!fresh) return finish(uuid, S.error);
    // The tap asked for the step its button named: an application that has moved on since (a step
    // whose answer was lost) is shown as it is now, and nothing is sent until the next tap.
    if (fresh.getStatusAction() !== application.getStatusAction()) {
      set(uuid, { action: S.text });
      if (mounted.current) latest.current.reload();
      return;
    }
    const transition = await bloc.onWorkFlow(fresh);
    if (transition && !transition.isSuccess) {
      finish(uuid, S.error);
      if (mounted.current) latest.current.reload();
      return;
    }
    set(uuid, { action: S.text });
    if (transition && onTransition) {
      const reply = transition.data?.payload?.response;
      if (!mounted.current) return;
      if (reply) onTransition(reply);
      else latest.current.reload();
      return;
    }
    await dispatch(fresh, uuid);
  };

  const refuse = async (application: JobApplication) => {
    const uuid = application.uuid ?? "";
    if (isBusy(uuid)) return;
    stopTimer(uuid);
    set(uuid, { action: S.text, refuse: S.loading });
    const result = await latest.current.bloc.refuseJob(application);
    if (!result.isSuccess) return finish(uuid, S.error, "refuse");
    finish(uuid, S.success, "refuse");
    if (mounted.current) (latest.current.onRefused ?? latest.current.reload)();
  };

  const statusOf = (application: JobApplication, button: Button) =>
    statuses.get(application.uuid ?? "")?.[button] ?? S.text;

  return {
    actionStatusOf: (application) => statusOf(application, "action"),
    refuseStatusOf: (application) => statusOf(application, "refuse"),
    runAction: (application) =>
      void runAction(application).catch(() => finish(application.uuid ?? "", S.error)),
    refuse: (application) =>
      void refuse(application).catch(() => finish(application.uuid ?? "", S.error, "refuse")),
  };
}
