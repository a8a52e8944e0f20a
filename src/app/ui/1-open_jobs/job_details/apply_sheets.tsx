/*
 * Shows the bottom sheet between pressing apply on the page and sending the application: a review
 * of the group's jobs, the same with a comment field, or a comment field alone. One component
 * serves all three kinds, and submission goes through the shared GroupedJobDetailsState, which
 * supplies the rows and keeps the selection and the last error. The host is used for messages and
 * the success toast. A failed review stays open, while the two kinds with a comment close on
 * failure.
 */
import { useEffect, useRef, useState } from "react";
import type { Job } from "@model/entities/job";
import { ApplicationColors } from "@app/settings/application_colors";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import {
  ZeltoLoadingButton,
  ZeltoLoadingButtonStatus,
} from "@app/ui/custom_widgets/grouped_details/zelto_loading_button";
import { ZeltoOutlinedButton } from "@app/ui/custom_widgets/grouped_details/zelto_outlined_button";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { ApplyPath } from "./apply_rules";
import { APPLY_ERROR, type GroupedJobDetailsState } from "./grouped_job_details_state";
import { JobDetailsItem } from "./job_details_item";
import "./apply_sheets.css";

const JOBS_AND_COMMENT_ERROR = "Error applying to job or submitting comment";
const COMMENT_ERROR = "Error submitting comment";

/** What the sheets use of the page besides its state. */
export interface ApplySheetHost {
  state: GroupedJobDetailsState;
  showErrorMessage(message: string): void;
  showSuccessToast(): void;
}

/**
 * The direct path has no sheet, so the type keeps callers from asking for one.
 */
type SheetKind = Exclude<ApplyPath, ApplyPath.direct>;

/**
 * The state's last error is used only with the v2 API; with v1, or when no error was kept, the
 * fixed fallback text is shown.
 */
const sheetError = (host: ApplySheetHost, fallback: string) =>
  (host.state.useV2Api ? host.state.lastApplyError : null) ?? fallback;

/**
 * The rows only display what will be applied for: they are ticked, cannot be changed and carry no
 * applied mark, whatever the page's record says.
 */
function JobRows(props: { jobs: Job[]; state: GroupedJobDetailsState }) {
  return (
    <div className="apply-sheet__rows">
      {props.jobs.map((job, index) => (
        <JobDetailsItem
          key={job.uuid ?? index}
          title={job.project?.title ?? ""}
          address={job.fullAddress ?? ""}
          job={job}
          timeText={props.state.formatJobTime(job)}
          isChecked
          isApplied={false}
          isSelectable={false}
          onChanged={() => undefined}
        />
      ))}
    </div>
  );
}

function CommentField(props: { value: string; onChange: (value: string) => void; label: string }) {
  return (
    <textarea
      className="apply-sheet__comment"
      rows={3}
      aria-label={props.label}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
    />
  );
}

function ApplySheet(props: { kind: SheetKind; host: ApplySheetHost; close: () => void }) {
  const texts = useLocalizations();
  const { kind, host, close } = props;
  const { state } = host;
  const [status, setStatus] = useState(ZeltoLoadingButtonStatus.text);
  const [comment, setComment] = useState("");
  // Turns false when the sheet unmounts. The apply step reads it after each await, so an answer
  // arriving after the user has closed the sheet changes no status and shows no message or toast.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const palette = ApplicationColors.get();
  const action = palette.actionColor;
  const gradient = linearGradient(action ? [action, action.withOpacity(0.7)] : []);
  const jobs = state.selectedJobs;
  // A review sends the state's current selection, so the rows must match it in number: three rows
  // with three selected uuids enable the button, three rows with four selected do not. The
  // jobs-and-comment kind sets the selection itself and needs no such check.
  const applyEnabled = kind !== ApplyPath.review || jobs.length === state.selectedJobUids.size;

  // The page's button is refreshed only for the kinds that list jobs; the comment-only kind leaves
  // it alone, here and on cancel.
  const succeed = () => {
    setStatus(ZeltoLoadingButtonStatus.success);
    close();
    if (kind !== ApplyPath.commentOnly) state.updateButtonState();
    host.showSuccessToast();
  };

  const apply = async () => {
    setStatus(ZeltoLoadingButtonStatus.loading);
    if (kind === ApplyPath.review) {
      const ok = await state.submitApplication();
      if (!open.current) return;
      if (ok) return succeed();
      // The error status stays on the button and the sheet remains open, so the user leaves
      // through Cancel or a gesture.
      setStatus(ZeltoLoadingButtonStatus.error);
      host.showErrorMessage(sheetError(host, APPLY_ERROR));
      return;
    }
    let ok: boolean;
    if (kind === ApplyPath.jobsAndComment) {
      // Jobs without a uuid cannot be sent and are dropped. The selection is replaced before
      // submitting, so a stray uuid ticked earlier is not applied for and the page ends up with
      // exactly the jobs shown here.
      const uuids = new Set(jobs.flatMap((job) => (job.uuid ? [job.uuid] : [])));
      state.onSelectionChanged(uuids);
      ok = await state.submitApplicationAndComment(comment, uuids);
    } else {
      ok = await state.submitApplicationAndComment(comment);
    }
    if (!open.current) return;
    if (ok) return succeed();
    setStatus(ZeltoLoadingButtonStatus.error);
    close();
    host.showErrorMessage(
      sheetError(host, kind === ApplyPath.jobsAndComment ? JOBS_AND_COMMENT_ERROR : COMMENT_ERROR),
    );
  };

  const cancel = () => {
    close();
    if (kind !== ApplyPath.commentOnly) state.updateButtonState();
  };

  const title = kind === ApplyPath.commentOnly ? texts.addComment : texts.multiDayJob;
  return (
    <div className="apply-sheet" role="dialog" aria-label={title}>
      <h2 className="apply-sheet__title">{title}</h2>
      <div className="apply-sheet__body">
        {kind !== ApplyPath.commentOnly ? (
          <>
            <JobRows jobs={jobs} state={state} />
            <p className="apply-sheet__message">{texts.multiDayJobMessage}</p>
          </>
        ) : null}
        {kind === ApplyPath.jobsAndComment ? (
          <p className="apply-sheet__comment-label">{texts.addCommentOptional}</p>
        ) : null}
        {kind !== ApplyPath.review ? (
          <CommentField
            value={comment}
            onChange={setComment}
            label={kind === ApplyPath.commentOnly ? texts.addComment : texts.addCommentOptional}
          />
        ) : null}
        <div className="apply-sheet__buttons">
          <ZeltoLoadingButton
            gradient={gradient}
            status={status}
            text={texts.apply}
            onPressed={applyEnabled ? () => void apply() : null}
          />
          <ZeltoOutlinedButton gradient={gradient} text={texts.cancel} onPressed={cancel} />
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet of the path and waits until it has closed, by a button or a gesture. */
export async function showApplySheet(
  kind: SheetKind,
  host: ApplySheetHost,
  texts: AppLocalizations,
): Promise<void> {
  // The texts come in as an argument because this is a plain function, and React hooks such as
  // useLocalizations work only inside components.
  await showModalBottomSheet<void>((close) => <ApplySheet kind={kind} host={host} close={() => close()} />, {
    label: kind === ApplyPath.commentOnly ? texts.addComment : texts.multiDayJob,
  });
}
