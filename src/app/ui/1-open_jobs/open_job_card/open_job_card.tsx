/*
 * Draws one job as a card that acts as a single button: a click, Enter or Space all end in the
 * same onTap. Once the job is applied for, that handler is dropped, and the role, tab stop and key
 * handling go with it. The grey background and a visually hidden text then tell of the application
 * in place of the details link.
 */
import type { Job } from "@model/entities/job";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { JobDateText } from "@app/ui/custom_widgets/job_labels/job_date_text";
import { JobTimeText } from "@app/ui/custom_widgets/job_labels/job_time_text";
import { CardIcon, type CardIconName } from "./card_icons";
import "./open_job_card.css";

const APPLIED_GREY = "#D3D3D3";

/** One line of a text that may hold more: the address description follows a line break. */
export function firstLine(text: string): string {
  // For "Kade 1 \nBack door" the index is 7, the slice is "Kade 1 " and the result is "Kade 1…".
  // The ellipsis marks that more text follows; a text without a break comes back unchanged.
  const index = text.indexOf("\n");
  return index < 0 ? text : `${text.slice(0, index).trimEnd()}…`;
}

function Line(props: { icon: CardIconName; children: React.ReactNode }) {
  const typography = ApplicationColors.get().typographyColor;
  return (
    <div className="open-job-card__line">
      <CardIcon name={props.icon} size={13} color={typography} />
      <span className="open-job-card__line-text" data-ellipsis>
        {props.children}
      </span>
    </div>
  );
}

/** The card of one open job; an applied job is grey and cannot be opened. */
export function OpenJobCard(props: { job: Job; onTap: () => void; isApplied: boolean }) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  const { job, isApplied } = props;
  // The one switch for all interaction: when this is undefined, the element below becomes an
  // article without a tab stop or handlers.
  const tap = isApplied ? undefined : props.onTap;
  const textStyle = { fontSize: 12, fontFamily: "Mulish" };
  return (
    <div
      className={`open-job-card${isApplied ? " open-job-card--applied" : ""}`}
      data-job-uuid={job.uuid}
      data-applied={isApplied || undefined}
      style={{ background: isApplied ? APPLIED_GREY : colors.lightBackgroundColor?.css }}
      role={tap ? "button" : "article"}
      tabIndex={tap ? 0 : undefined}
      onClick={tap}
      onKeyDown={
        tap
          ? (event) => {
              // A div with the button role gets no key activation from the browser, so both keys
              // of a native button are handled here.
              if (event.key === "Enter" || event.key === " ") {
                // Stops the browser's own reaction to the key, such as Space scrolling the list.
                event.preventDefault();
                tap();
              }
            }
          : undefined
      }
    >
      <div className="open-job-card__title" style={{ color: colors.typographyColor?.css }}>
        {job.jobCategory?.name ?? job.title ?? ""}
      </div>
      <Line icon="business">{job.getCompanyName()}</Line>
      <Line icon="location">{firstLine(job.getJobAddress(texts))}</Line>
      <div className="open-job-card__when">
        <Line icon="calendar">
          <JobDateText job={job} style={textStyle} />
        </Line>
        <Line icon="clock">
          <JobTimeText job={job} style={textStyle} />
        </Line>
      </div>
      {isApplied ? (
        <span className="visually-hidden">{texts.jobAlreadyApplied}</span>
      ) : (
        <div className="open-job-card__details" style={{ color: colors.actionColor?.css }}>
          <span>{texts.details}</span>
          <CardIcon name="forward" size={10} color={colors.actionColor} />
        </div>
      )}
    </div>
  );
}
