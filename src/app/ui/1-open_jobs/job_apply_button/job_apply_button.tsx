/*
 * Shows one button whose status decides its look, its label and what a tap does. A tap is judged
 * by the rules module from the facts of the current render, then leads to applying, withdrawing, a
 * dialog or nothing. Both calls move the status through applying to success or error, and a timer
 * then sets the state that follows a returned result. Since the calls and timers can outlast the
 * button, a shared ref records whether it is still mounted and is checked before state changes.
 */
import { useEffect, useRef, useState } from "react";
import type { Job } from "@model/entities/job";
import type { Result } from "@model/result";
import { DEFAULT_ERROR } from "@app/data_source/api/http_answer";
import { OpenJobsBloc } from "@app/blocs/open_jobs/open_jobs_bloc";
import { ApplicationColors } from "@app/settings/application_colors";
import { Preferences } from "@app/settings/preferences";
import { useBaseState } from "@app/ui/base_state";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { Alert } from "@app/ui/custom_widgets/platform_dialog";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import { createOpenJobsBloc } from "../open_jobs_bloc_factories";
import {
  daysBeforeUnsubscribeText,
  isDisabled,
  isMultiDayMember,
  OpenJobItemApplyButtonStatus as S,
  tapAction,
} from "./apply_button_rules";
import "./job_apply_button.css";

const RESULT_SHOWN_MS = 2000;

/**
 * Typed as a full record, so a new status does not compile until it has a look here.
 */
const LOOK: Record<S, ZeltoLoadingButtonStatus> = {
  [S.apply]: ZeltoLoadingButtonStatus.text,
  [S.applying]: ZeltoLoadingButtonStatus.loading,
  [S.success]: ZeltoLoadingButtonStatus.success,
  [S.message]: ZeltoLoadingButtonStatus.text,
  [S.applied]: ZeltoLoadingButtonStatus.text,
  [S.error]: ZeltoLoadingButtonStatus.error,
};

/** Withdraws the worker's application; the my-jobs area supplies it where a job can be left. */
export type WithdrawApplication = (applicationUuid: string) => Promise<Result<unknown>>;

export interface JobApplyButtonProps {
  job: Job;
  /**
   * An empty string means there is no application; the status type is then ignored when the button
   * is judged disabled.
   */
  applicationUuid: string;
  statusType: string;
  invalidState: string;
  onApplied?: () => void;
  /**
   * Without this function an applied button is veiled and cannot be used to withdraw.
   */
  withdraw?: WithdrawApplication;
}

/** Applies for a job, or withdraws the application, and shows how it went. */
export function JobApplyButton(props: JobApplyButtonProps) {
  const { bloc, localizations: texts, showErrorMessage } = useBaseState(OpenJobsBloc, createOpenJobsBloc);
  const { job } = props;
  // Read on the first render only; a later change of the job prop does not move the status.
  const [status, setStatus] = useState(job.alreadyApplied === true ? S.applied : S.apply);
  const [unsubscribed, setUnsubscribed] = useState(props.invalidState === "unsubscribed");
  const [daysBefore, setDaysBefore] = useState("0");
  // Until the name is read, or if the read fails, no job counts as multi-day.
  const [groupedField, setGroupedField] = useState<string | null>(null);
  const shown = useRef(true);
  // A ref and not state, because a second tap must see the change at once, before another render.
  const busy = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // Set again here because the effect can run anew after its cleanup, as in React's strict mode,
    // while the ref keeps its false.
    shown.current = true;
    const prefs = Preferences.get();
    void prefs.getGroupedJobsFreeField().then(
      (name) => shown.current && setGroupedField(name),
      () => undefined,
    );
    void prefs.getDaysBeforeUnsubscribe().then(
      (days) => shown.current && days && setDaysBefore(daysBeforeUnsubscribeText(days)),
      () => undefined,
    );
    // This is the same array that later() pushes to, so the cleanup also clears timers added after
    // this line.
    const pending = timers.current;
    return () => {
      shown.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const later = (action: () => void) => {
    timers.current.push(
      setTimeout(() => {
        if (shown.current) action();
      }, RESULT_SHOWN_MS),
    );
  };

  const facts = {
    status,
    applicationUuid: props.applicationUuid,
    statusType: props.statusType,
    unsubscribed,
    multiDay: isMultiDayMember(job, groupedField),
  };
  // The rules do not know whether withdrawing is supplied, so that case is added here.
  const disabled = isDisabled(facts) || (status === S.applied && !props.withdraw);

  const applyOnPress = async () => {
    const prefs = Preferences.get();
    const [verified, registered] = await Promise.all([
      prefs.getUserVerify(),
      prefs.getUserRegisterComplete(),
    ]);
    // Only a stored true passes; null, meaning unknown, stops the application without a message.
    // The button may also have gone during the reads.
    if (verified !== true || registered !== true || !shown.current) return;
    setStatus(S.applying);
    const result = await bloc.applyToJob(job);
    if (!shown.current) return;
    if (result.isSuccess) {
      setStatus(S.success);
      later(() => {
        // This status disables the button, so the thank-you text cannot start another application.
        setStatus(S.message);
        props.onApplied?.();
      });
    } else {
      setStatus(S.error);
      later(() => setStatus(S.apply));
    }
  };

  const unsubscribe = async () => {
    const withdraw = props.withdraw;
    if (!withdraw || busy.current) return;
    // Set before the first await, so a second tap cannot send the withdrawal twice.
    busy.current = true;
    setStatus(S.applying);
    try {
      const result = await withdraw(props.applicationUuid);
      if (!shown.current) return;
      if (result.isSuccess) {
        // The status goes back to apply after the result display; this flag is what keeps the
        // button disabled then.
        setUnsubscribed(true);
        setStatus(S.success);
        later(() => setStatus(S.apply));
      } else {
        setStatus(S.error);
        const message = result.error.message?.trim();
        // "defaultError" is the base's mark for an answer without words of its own.
        const serverMessage = message && message !== DEFAULT_ERROR ? message : null;
        // The server's words win. Without them, and with "3" stored, the text names 3 days before
        // the start of the job.
        showErrorMessage(serverMessage ?? texts.getUnsubscribeMessage(daysBefore));
        later(() => setStatus(S.applied));
      }
    } catch (error) {
      if (!shown.current) return;
      setStatus(S.error);
      showErrorMessage(
        `An unexpected error occurred: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      // Also runs on the early returns above, so the mark is released however the call ends.
      busy.current = false;
    }
  };

  const onPressed = () => {
    switch (tapAction(facts, job.alreadyApplied)) {
      case "multiDayDialog":
        void Alert.showInformation(texts.multiDayJobUnsubscribeRestriction, texts.ok, texts.attention);
        return;
      case "apply":
        void applyOnPress();
        return;
      case "unsubscribe":
        // The rules can answer "unsubscribe" for an applied job even when no withdraw function
        // exists; the wider disabled value stops that tap.
        if (!disabled) void unsubscribe();
        return;
      case "none":
        return;
    }
  };

  // Applying, success and error fall through to the apply texts, during a withdrawal as well.
  const label =
    status === S.message
      ? texts.jobAppliedMessage
      : status === S.applied
        ? texts.unsubscribe
        : job.autoAcceptEmployee === true
          ? texts.autoAcceptEmployee
          : texts.iWantThisJob;
  const colors = ApplicationColors.get().primaryGradientColors;
  // The disabled attribute is left out entirely when false. The veil takes the taps of a disabled
  // button and hands them to the same handler, so the multi-day explanation can still open.
  return (
    <div className="job-apply-button" data-status={status} data-disabled={disabled || undefined}>
      <ZeltoLoadingButton
        gradient={colors ? linearGradient(colors) : null}
        height={56}
        status={LOOK[status]}
        text={label}
        onPressed={onPressed}
      />
      {disabled ? <div className="job-apply-button__veil" onClick={onPressed} aria-hidden="true" /> : null}
    </div>
  );
}
