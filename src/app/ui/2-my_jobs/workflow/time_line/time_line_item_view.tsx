/*
 * Renders one card of the workflow timeline, closed as a single row or opened with its text and
 * buttons. Its place relative to the current index decides whether it can be toggled, how its
 * title reads and which buttons it may show, by way of the functions in time_line_rules. The card
 * holds just its opened flag; running an action or a refusal, and the status of those buttons,
 * belong to the parent. Titles, lines and the action label come from the job application.
 */
import { useState } from "react";
import type { JobApplication } from "@model/entities/job_application";
import type { JobApplicationStatus } from "@model/entities/job_application_status";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Icon } from "@app/ui/custom_widgets/icons";
import { Alert } from "@app/ui/custom_widgets/platform_dialog";
import { acceptsTap, VeiledLoadingButton } from "@app/ui/custom_widgets/veiled_loading_button";
import type { ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button_status";
import { canOpenStep, isStepDone, showsActionButton, showsRefuseButton, stepIcon } from "./time_line_rules";

export interface TimeLineItemViewProps {
  step: JobApplicationStatus;
  /**
   * Counted from 0; the heading adds 1, so index 1 of 4 steps reads 2/4.
   */
  index: number;
  /** The position of the current step; -1 when every step is done. */
  currentIndex: number;
  stepCount: number;
  jobApplication: JobApplication;
  /**
   * Shared by the parent with each card, but used only where the action button is shown.
   */
  actionStatus: ZeltoLoadingButtonStatus;
  refuseStatus: ZeltoLoadingButtonStatus;
  onAction: () => void;
  onRefuse: () => void;
  /**
   * Name of the free field that marks a multi-day job group. An application that matches it gets
   * an explanation in place of the action.
   */
  groupedJobsFreeField: string | null;
}

/**
 * A done step shows the check mark, any other the icon for its type, and a type without an icon
 * leaves the space empty.
 */
function StepIcon(props: { step: JobApplicationStatus; done: boolean; color: string }) {
  const name = props.done ? "check" : stepIcon(props.step.statusType);
  return (
    <span className="time-line-item__icon" aria-hidden="true">
      {name ? <Icon name={name} size={props.done ? 15 : 17} color={props.color} /> : null}
    </span>
  );
}

/**
 * One step of the workflow. The current step is always shown opened with the buttons that move the
 * workflow on; earlier steps can be opened to read what was done; later steps stay closed.
 */
export function TimeLineItemView(props: TimeLineItemViewProps) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  const { step, index, currentIndex, jobApplication: application } = props;
  const isCurrent = index === currentIndex;
  // Only the first value comes from isCurrent. After that the flag is kept, which is why a step
  // that stops being current stays open.
  const [isOpened, setOpened] = useState(isCurrent);
  // The current step opens by itself and stays open when the workflow moves on, until it is tapped.
  if (isCurrent && !isOpened) setOpened(true);
  const openable = canOpenStep(index, currentIndex);
  const done = isStepDone(step, index, currentIndex);
  // The wording changes with completion, so the same step has one title while it waits and another
  // once done.
  const title = done
    ? application.getTitleCompleted(step, texts)
    : application.getTitleCurrentAndFutureStatus(step, texts);
  // The check mark is not read out, and a done step's title may read as its name: say it is done.
  const doneMark = done ? <span className="visually-hidden">{`, ${texts.getText("stepDone")}`}</span> : null;
  const tint = colors.actionColor?.css ?? "currentColor";
  const typography = colors.typographyColor?.css;
  // Three cases: the current step cannot be toggled, an opened one can be closed, and a closed one
  // opens only if the rules allow it. Closing does not ask openable, so a card left open after the
  // last step can be closed although it cannot be opened again.
  const toggle = isCurrent
    ? null
    : isOpened
      ? () => setOpened(false)
      : openable
        ? () => setOpened(true)
        : null;

  // The closed card returns early; everything below may assume an opened one.
  if (!isOpened) {
    const row = (
      <>
        <StepIcon step={step} done={done} color={tint} />
        <span className="time-line-item__title">
          {title}
          {doneMark}
        </span>
        {openable ? <Icon name="expandMore" size={16} color={typography ?? "currentColor"} /> : null}
      </>
    );
    // A row without a toggle is a plain div, so keyboard and screen reader users do not meet a
    // button that does nothing.
    return (
      <li className="time-line-item" data-step={step.statusType} data-opened="false">
        {toggle ? (
          <button
            type="button"
            className="time-line-item__head"
            aria-expanded={false}
            style={{ color: typography }}
            onClick={toggle}
          >
            {row}
          </button>
        ) : (
          <div className="time-line-item__head" style={{ color: typography }}>
            {row}
          </div>
        )}
      </li>
    );
  }

  const label = application.getStatusActionText(texts);
  // Restriction veils the action button but keeps its handler, so the tap can explain why nothing
  // happens.
  const restricted = application.hasMatchingFreeField(props.groupedJobsFreeField);
  // A refused invitation, by contrast, gets no handler at all and its label changes to rejected.
  const refused = application.invalidState === "refused";
  // Exactly one of the two happens: the information dialog, or the parent's action.
  const onAction = () => {
    if (restricted) {
      void Alert.showInformation(texts.multiDayJobUnsubscribeRestriction, texts.ok, texts.attention);
    } else {
      props.onAction();
    }
  };
  // Past steps are read as done even when every step is done.
  const position = currentIndex === -1 ? props.stepCount : currentIndex;
  // Opened headings keep the step's own icon even when it is done; completion is then told by the
  // title and the hidden text.
  const heading = (
    <>
      <StepIcon step={step} done={false} color={tint} />
      <span className="time-line-item__title time-line-item__title--opened">
        {`${index + 1}/${props.stepCount} ${title}`}
        {doneMark}
      </span>
      <Icon name="expandLess" size={16} color={typography ?? "currentColor"} />
    </>
  );

  // The whole card takes the tap that closes it, not just the heading. For the current step toggle
  // is null, so taps on its text or buttons do not close it.
  return (
    <li
      className="time-line-item time-line-item--opened"
      data-step={step.statusType}
      data-opened="true"
      data-current={isCurrent || undefined}
      style={{ background: colors.lightBackgroundColor?.css, color: typography }}
      onClick={toggle ?? undefined}
    >
      {toggle ? (
        <button
          type="button"
          className="time-line-item__head"
          aria-expanded={true}
          onClick={(event) => {
            // The list item around the button has the same handler; without this, one click would
            // run it twice.
            event.stopPropagation();
            toggle();
          }}
        >
          {heading}
        </button>
      ) : (
        <div className="time-line-item__head">{heading}</div>
      )}
      <p className="time-line-item__line">{application.getSubString(step, texts, index, position)}</p>
      {showsActionButton(application, isCurrent, label) ? (
        <VeiledLoadingButton
          className="time-line-item__button"
          name="action"
          veiled={restricted}
          status={props.actionStatus}
          text={label}
          onPressed={restricted || acceptsTap(props.actionStatus) ? onAction : null}
        />
      ) : null}
      {showsRefuseButton(application, isCurrent) ? (
        <VeiledLoadingButton
          className="time-line-item__button"
          name="refuse"
          veiled={refused}
          status={props.refuseStatus}
          text={refused ? texts.rejected : texts.reject}
          onPressed={!refused && acceptsTap(props.refuseStatus) ? props.onRefuse : null}
        />
      ) : null}
    </li>
  );
}
