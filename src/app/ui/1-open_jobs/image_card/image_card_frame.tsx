/*
 * Draws the shared frame of an image card and leaves the choice of picture to the caller, who
 * passes it in as a node. The frame acts as one button: a click, Enter or Space runs onTap, and
 * the details hint inside has no handler of its own. CardPicture fills the image area and only
 * reports a failed load, so falling back to another picture is up to whoever supplied it. Colours
 * are read from the tenant's settings on each render.
 */
import type { ReactNode } from "react";
import type { Job } from "@model/entities/job";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { JobDateText } from "@app/ui/custom_widgets/job_labels/job_date_text";
import { JobTimeText } from "@app/ui/custom_widgets/job_labels/job_time_text";
import { CardIcon, type CardIconName } from "../open_job_card/card_icons";
import { firstLine } from "../open_job_card/open_job_card";
import "./image_card.css";

/**
 * Colours the text of the details hint when the tenant has no action colour.
 */
const FALLBACK_ACTION = "#4B28C3";

/**
 * One row of an icon and its text. It takes children, so a row can hold a plain string, like the
 * address, or a component, like the date and the time.
 */
function Line(props: { icon: CardIconName; children: ReactNode }) {
  return (
    <div className="image-card__line">
      <CardIcon name={props.icon} size={13} color={ApplicationColors.get().typographyColor} />
      <span className="image-card__line-text" data-ellipsis>
        {props.children}
      </span>
    </div>
  );
}

/** The details hint: a look of a link, the card itself takes the tap. */
export function DetailsButton() {
  const texts = useLocalizations();
  const action = ApplicationColors.get().actionColor;
  return (
    <div className="image-card__details" style={{ color: action?.css ?? FALLBACK_ACTION }}>
      <span>{texts.details}</span>
      <CardIcon name="forward" size={10} color={action} />
    </div>
  );
}

/** An image card: the image area on top, the job's lines below; the whole card runs `onTap`. */
export function ImageCardFrame(props: { job: Job; onTap: () => void; image: ReactNode }) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  const { job } = props;
  const small = { fontSize: 12, fontFamily: "Mulish" };
  return (
    <div
      className="image-card"
      data-job-uuid={job.uuid}
      role="button"
      tabIndex={0}
      style={{ background: colors.lightBackgroundColor?.css ?? "#FFFFFF" }}
      onClick={props.onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // handled here. Without preventDefault, Space would also scroll the page.
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          props.onTap();
        }
      }}
    >
      <div className="image-card__image">{props.image}</div>
      <div className="image-card__body" style={{ color: colors.typographyColor?.css }}>
        <div className="image-card__title">{job.jobCategory?.name ?? job.title ?? ""}</div>
        <div className="image-card__company" data-ellipsis>
          {job.getCompanyName()}
        </div>
        <Line icon="location">{firstLine(job.getJobAddress(texts))}</Line>
        <div className="image-card__when">
          <Line icon="calendar">
            <JobDateText job={job} style={small} />
          </Line>
          <Line icon="clock">
            <JobTimeText job={job} style={small} />
          </Line>
        </div>
        <DetailsButton />
      </div>
    </div>
  );
}

/** The picture of the image area, cropped to fill; grey while there is none. */
export function CardPicture(props: { src: string | null; onError?: () => void }) {
  // Only null gives the grey area. An address that fails to load calls onError, and the picture
  // changes once the caller passes another one. FinalOpenJobItemCardWithImage, for example, goes
  // from the project's image to the tenant's and then to null.
  if (props.src === null) return <div className="image-card__grey" data-image="none" />;
  return (
    <img
      className="image-card__picture"
      src={props.src}
      alt=""
      decoding="async"
      draggable={false}
      onError={props.onError}
    />
  );
}
