/*
 * Lets the worker check the hours and break of a shift, correct them in bottom sheets, sign, and
 * send it all in one go. The sheets write only to local state, so nothing reaches the server until
 * send runs. It then copies the dates, break and reason onto fresh shift data and hands that with
 * the signature image to signOff. A refusal or an error keeps the page open with the entered
 * values for another try, and a success pops the page with true.
 */
import { useEffect, useRef, useState } from "react";
import { createMyJobsBloc, MyJobsBloc } from "@app/blocs/my_jobs/my_jobs_bloc";
import { Application } from "@app/settings/application";
import { ApplicationColors } from "@app/settings/application_colors";
import { navigatorKey } from "@app/zelto_app/navigator";
import { useBaseState } from "@app/ui/base_state";
import { showAnimatedSnackBar } from "@app/ui/custom_widgets/animated_snack_bar";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button_status";
import {
  DeclarationCard,
  DifferenceArrow,
  EditLink,
  LabelledValue,
} from "../declaration/partial/declaration_card";
import { SheetActionButton } from "../declaration/partial/declaration_sheet_frame";
import { DeclarationUpdateBreakHoursView } from "../declaration/partial/hours/declaration_update_break_hours_view";
import { DeclarationUpdateHoursView } from "../declaration/partial/hours/declaration_update_hours_view";
import { signOffHoursVariant, type ShiftTimes } from "../declaration/partial/hours/hours_editor_model";
import { WorkflowPageHeader } from "../workflow_page_header";
import type { StepPageProps } from "../workflow_pages";
import { SignatureBox, type SignatureBoxHandle } from "./signature_box";
import {
  correctedDates,
  recordedBreak,
  shiftTotal,
  signOff,
  timeOfDate,
  type SentCorrections,
} from "./signing_off_model";
import "./signing_off_page.css";

/**
 * The times shown on the card, with what the hours editor worked out from them. The texts come
 * ready made from the editor's result, so the page does no arithmetic of its own after a
 * correction.
 */
interface WorkedHours extends ShiftTimes {
  difference: string;
  isDifferenceUp: boolean;
  total: string;
  reason: string;
}

/** An empty value shows as "-". */
const shown = (value: string) => (value === "" ? "-" : value);

/**
 * The last step of a shift for the worker: the start and end (corrected with a reason), the break and
 * a signature. Closes with true once signed off.
 */
export function SigningOffPage(props: StepPageProps) {
  const { bloc, localizations: texts, showErrorMessage } = useBaseState(MyJobsBloc, createMyJobsBloc);
  const application = props.jobApplication;
  // Computed on the first render only, so the recorded times stay fixed as the base for the editor
  // while hours moves with each correction.
  const [planned] = useState<ShiftTimes>(() => ({
    start: timeOfDate(application.startDate),
    end: timeOfDate(application.endDate),
  }));
  // Both times must have parsed. If one is missing, the total stays empty, the edit link for the
  // hours is hidden and signOff leaves out the times correction.
  const hasDates = planned.start !== "" && planned.end !== "";
  const [hours, setHours] = useState<WorkedHours>(() => ({
    ...planned,
    difference: "00:00",
    isDifferenceUp: false,
    total: hasDates ? shiftTotal(planned.start, planned.end) : "",
    reason: "",
  }));
  // Kept beside hours because hours holds only "HH:mm" texts, while the shift data needs the day
  // as well.
  const [dates, setDates] = useState({ startDate: application.startDate, endDate: application.endDate });
  // Starts from the first check-in entry. A break of "0.55" hours is 33 minutes and shows as the
  // slot "00:35"; a missing one counts as 0 minutes.
  const [selectedBreakTime, setSelectedBreakTime] = useState(() =>
    recordedBreak(application.checkInCheckOut?.[0]?.breakCompensation),
  );
  const [hasSignature, setHasSignature] = useState(false);
  const [status, setStatus] = useState(ZeltoLoadingButtonStatus.text);
  const signature = useRef<SignatureBoxHandle>(null);
  // A ref rather than state, because a second tap can come before the loading status has rendered.
  const sending = useRef(false);
  // Lives as long as the page, so it carries over between tries. If the comment was taken and the
  // break refused, the next press skips the unchanged comment and goes on with the break.
  const sent = useRef<SentCorrections>(new Map());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The sheet gets the hours as they are when it opens, so a second correction starts from the
  // first one and its reason.
  const editHours = () =>
    void showModalBottomSheet<never>(
      (close) => (
        <DeclarationUpdateHoursView
          variant={signOffHoursVariant(planned, hours)}
          initialReason={hours.reason}
          onSave={(result) => {
            setHours({
              start: result.start,
              end: result.end,
              difference: result.difference,
              isDifferenceUp: result.isMoreThanPlanned,
              total: result.total,
              reason: result.reason,
            });
            // The day comes from the current start date, so repeated corrections stay on the same
            // start day. A correction to "22:00" and "06:00" puts the end on the day after. When
            // the start holds no date, the result is null and the old dates remain.
            setDates((current) => correctedDates(current.startDate, result.start, result.end) ?? current);
            close();
          }}
          onClose={() => close()}
        />
      ),
      { label: texts.getText("updateYourWorkedHours") },
    );

  // Changes only the break; the total on the hours card stays as it is, since it does not take the
  // break off.
  const editBreak = () =>
    void showModalBottomSheet<never>(
      (close) => (
        <DeclarationUpdateBreakHoursView
          initialBreak={selectedBreakTime}
          onSave={(breakTime) => {
            setSelectedBreakTime(breakTime);
            close();
          }}
          onClose={() => close()}
        />
      ),
      { label: texts.getText("breakHours") },
    );

  // Runs one sending at a time. The flag is released after a refusal or an error, but not after a
  // success, so a late tap cannot sign again while the page closes.
  const send = async () => {
    if (sending.current) return;
    // Read before the sending flag is set, so returning on an empty signature leaves the button
    // usable.
    const png = signature.current?.toPng() ?? null;
    if (!png) {
      showAnimatedSnackBar(texts.getText("signatureEmpty"));
      return;
    }
    sending.current = true;
    setStatus(ZeltoLoadingButtonStatus.loading);
    try {
      const tenantUuid = Application.get().tenantUid;
      // Thrown inside the try, so a missing tenant takes the same way as a failed call: the
      // message is shown and the button becomes usable again.
      if (!tenantUuid) throw new Error("no agency is signed in");
      // Built anew for each try, then overwritten with the corrected values. signOff compares the
      // JSON made from these fields with what was sent before, so they must all be set before it
      // is called.
      const shift = application.toShiftData();
      shift.startDate = dates.startDate;
      shift.endDate = dates.endDate;
      shift.breakHours = selectedBreakTime;
      shift.text = hours.reason;
      const outcome = await signOff(bloc, { shift, tenantUuid, png, hasDates, sent: sent.current }, texts);
      // The worker may have left during the calls. Popping now would close whichever page is on
      // top instead.
      if (!mounted.current) return;
      if (outcome.kind === "signed") {
        navigatorKey.currentState?.pop(true);
        return;
      }
      showAnimatedSnackBar(outcome.message);
    } catch (error) {
      showErrorMessage(
        `${texts.getText("shiftDetailsUpdateError")}${error instanceof Error ? error.message : String(error)}`,
      );
    }
    sending.current = false;
    // The flag above is a ref and can be reset regardless, but the status is state and is only set
    // while the page is still there.
    if (mounted.current) setStatus(ZeltoLoadingButtonStatus.text);
  };

  const action = ApplicationColors.get().actionColor;
  const title = application.project?.title ?? application.projectName ?? application.job?.title ?? "";

  return (
    <div className="signing-off" data-testid="signing-off-page">
      <WorkflowPageHeader backTitle={props.title} title={title} />
      <div className="signing-off__content">
        <DeclarationCard title={texts.getText("workedHours")} testId="sign-off-hours">
          <div className="declaration-row">
            <LabelledValue label={texts.getText("startTime")}>
              <span data-testid="sign-off-start">{shown(hours.start)}</span>
            </LabelledValue>
            <LabelledValue label={texts.getText("endTime")}>
              <span data-testid="sign-off-end">{shown(hours.end)}</span>
            </LabelledValue>
            <LabelledValue label={texts.getText("difference")}>
              <span data-testid="sign-off-difference">{shown(hours.difference)}</span>
              {hours.difference !== "00:00" && hours.difference !== "" && (
                <DifferenceArrow more={hours.isDifferenceUp} />
              )}
            </LabelledValue>
          </div>
          <LabelledValue label={texts.getText("total")}>
            <span data-testid="sign-off-total">{shown(hours.total)}</span>
          </LabelledValue>
          <LabelledValue label={texts.getText("timeCorrectionReasoning")}>
            <span className="signing-off__reason" data-ellipsis="" data-testid="sign-off-reason">
              {shown(hours.reason)}
            </span>
          </LabelledValue>
          {hasDates && <EditLink text={texts.getText("edit")} onTap={editHours} />}
        </DeclarationCard>
        <DeclarationCard title={texts.getText("editBreakHours")} testId="sign-off-break">
          <LabelledValue label={texts.getText("break")}>
            <span data-testid="sign-off-break-time">{shown(selectedBreakTime)}</span>
          </LabelledValue>
          <EditLink text={texts.getText("edit")} onTap={editBreak} />
        </DeclarationCard>
        <SignatureBox ref={signature} onChange={setHasSignature} />
        <div className="signing-off__send">
          <SheetActionButton
            text={texts.getText("aftekenen")}
            enabled={hasSignature}
            status={status}
            gradient={action ? linearGradient([action]) : undefined}
            onPressed={() => void send()}
          />
        </div>
      </div>
    </div>
  );
}
