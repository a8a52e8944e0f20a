/*
 * Renders one shift as a tappable card and works out from the application and a few settings what
 * it shows. The rules module answers which parts appear, whether the workflow is done and whether
 * a withdrawal is restricted; the card turns the answers into tags, lines and buttons. It keeps no
 * state: button statuses come in through the props and taps go out through the callbacks. The
 * buttons lie inside the clickable card, so a tap that a button leaves alone can bubble up to the
 * card's own handler.
 */
import type { JobApplication } from "@model/entities/job_application";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Color } from "@app/utils/color";
import { AutoSizeText } from "@app/ui/custom_widgets/auto_size_text";
import { Icon, type IconName } from "@app/ui/custom_widgets/icons";
import { JobDateText } from "@app/ui/custom_widgets/job_labels/job_date_text";
import { JobTimeText } from "@app/ui/custom_widgets/job_labels/job_time_text";
import { Alert } from "@app/ui/custom_widgets/platform_dialog";
import { acceptsTap, VeiledLoadingButton } from "@app/ui/custom_widgets/veiled_loading_button";
import { ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import { cardParts, isRestrictedMultiDay, isWorkflowCompleted } from "./my_job_card_rules";
import "./my_job_card.css";

/**
 * Also the text colour of the direct-pay tag, so a change shows in both tags.
 */
const COMPLETED_TEXT = Color.hex("0D3F12");
const COMPLETED_BACKGROUND = Color.hex("D4F3D7");
const DIRECT_PAY_BACKGROUND = Color.hex("9DD2F1");

export interface MyJobCardProps {
  jobApplication: JobApplication;
  onCardTap: () => void;
  /**
   * Leaving a status out and passing null mean the same: the card turns both into null before it
   * hands the status on.
   */
  actionButtonStatus?: ZeltoLoadingButtonStatus | null;
  refuseButtonStatus?: ZeltoLoadingButtonStatus | null;
  onActionPressed: () => void;
  onRefusePressed: () => void;
  /**
   * Not enough by itself: the direct-pay tag also needs directPay to be exactly true on the
   * application.
   */
  hasDirectPayConnection: boolean;
  /**
   * Hides the subtitle, progress, address, time and both workflow buttons and replaces the title;
   * the tags, the date line and Details remain.
   */
  isConceptPlanning: boolean;
  groupedJobsFreeField?: string | null;
}

function Tag(props: { text: string; color: Color; background: Color }) {
  return (
    <span className="my-job-card__tag" style={{ color: props.color.css, background: props.background.css }}>
      {props.text}
    </span>
  );
}

function Line(props: { icon: IconName; children: React.ReactNode }) {
  // The theme may have no typography colour; the icon then follows the text colour around it.
  const typography = ApplicationColors.get().typographyColor?.css ?? "currentColor";
  return (
    <div className="my-job-card__line">
      <Icon name={props.icon} size={12} color={typography} />
      {props.children}
    </div>
  );
}

/**
 * One shift of the worker: its status, what, where and when, how far its workflow has come, and the
 * buttons for the next step and for refusing an invitation. A tap anywhere else opens the job page.
 */
export function MyJobCard(props: MyJobCardProps) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  const { jobApplication: application, isConceptPlanning } = props;
  const typography = colors.typographyColor?.css;
  // Used twice: as the button's text and by cardParts, which drops the action button when the
  // label is blank.
  const actionLabel = application.getStatusActionText(texts);
  const parts = cardParts(application, isConceptPlanning, actionLabel);
  // Only picks the first tag. Whether the buttons appear is decided by parts alone.
  const completed = isWorkflowCompleted(application);
  const restricted = isRestrictedMultiDay(application, props.groupedJobsFreeField ?? null);
  const actionStatus = props.actionButtonStatus ?? null;
  const refuseStatus = props.refuseButtonStatus ?? null;
  // Only null and undefined move on to the next source, so an empty category string stays as an
  // empty title. The address below is stricter and skips blank text too.
  const title = isConceptPlanning
    ? texts.toBeDetermined
    : (application.category ?? application.job?.jobCategory?.name ?? "");
  // A fullAddress of spaces counts as non-empty in cardParts, so the line is shown; the trim here
  // then moves on to the job's address, or to an empty string without a job.
  const address =
    application.fullAddress !== undefined && application.fullAddress.trim() !== ""
      ? application.fullAddress
      : (application.job?.getJobAddress(texts) ?? "");

  // A restricted day keeps a button that can be pressed in whatever status, because its tap has to
  // explain why the withdrawal is not possible. The restriction is therefore tested here and not
  // by removing the handler; the caller's action does not run in that case.
  const onAction = () => {
    if (restricted) {
      void Alert.showInformation(texts.multiDayJobUnsubscribeRestriction, texts.ok, texts.attention);
    } else {
      props.onActionPressed();
    }
  };

  return (
    <div
      className="my-job-card"
      data-application-uuid={application.uuid}
      style={{ background: colors.lightBackgroundColor?.css, color: typography }}
      onClick={props.onCardTap}
    >
      <div className="my-job-card__tags">
        {completed ? (
          <Tag text={texts.workflowCompleted} color={COMPLETED_TEXT} background={COMPLETED_BACKGROUND} />
        ) : (
          <Tag
            text={application.getStatusLabelText(texts)}
            color={application.getStatusTextColor()}
            background={application.getStatusBackgroundColor()}
          />
        )}
        {application.directPay === true && props.hasDirectPayConnection ? (
          <Tag text={texts.directPay} color={COMPLETED_TEXT} background={DIRECT_PAY_BACKGROUND} />
        ) : null}
      </div>
      <AutoSizeText className="my-job-card__title" text={title} fontSize={17} minFontSize={13} />
      {parts.details ? (
        <>
          <div className="my-job-card__subtitle" data-ellipsis="">
            {application.getSubTitle()}
          </div>
          <div className="my-job-card__progress">{application.getJobStatusMessage(texts)}</div>
        </>
      ) : null}
      {parts.address ? (
        <Line icon="location">
          <span className="my-job-card__address">{address}</span>
        </Line>
      ) : null}
      <div className="my-job-card__when">
        <Line icon="calendar">
          <JobDateText
            jobApplication={application}
            job={application.job}
            maxLines={1}
            style={{ fontSize: 12 }}
          />
        </Line>
        {parts.details ? (
          <Line icon="clock">
            <JobTimeText
              jobApplication={application}
              job={application.job}
              maxLines={1}
              style={{ fontSize: 12 }}
            />
          </Line>
        ) : null}
      </div>
      {/* The card's own tap, as a control for the keyboard and screen readers. */}
      <button
        type="button"
        className="my-job-card__details"
        style={{ color: colors.actionColor?.css }}
        onClick={(event) => {
          // Without this the click would also reach the card's own onClick, and one tap would open
          // the job page twice.
          event.stopPropagation();
          props.onCardTap();
        }}
      >
        <span>{texts.details}</span>
        <Icon name="forward" size={10} color={colors.actionColor?.css ?? "currentColor"} />
      </button>
      {parts.action ? (
        <VeiledLoadingButton
          className="my-job-card__button"
          name="action"
          veiled={restricted}
          status={actionStatus}
          text={actionLabel}
          onPressed={restricted || acceptsTap(actionStatus) ? onAction : null}
        />
      ) : null}
      {parts.refuse ? (
        <VeiledLoadingButton
          className="my-job-card__button"
          name="refuse"
          veiled={false}
          status={refuseStatus}
          text={texts.reject}
          onPressed={acceptsTap(refuseStatus) ? props.onRefusePressed : null}
        />
      ) : null}
    </div>
  );
}
