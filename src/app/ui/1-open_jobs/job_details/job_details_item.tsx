/*
 * Renders one job as a row with a checkbox, place, date and time. The row keeps its tick in its
 * own state, seeded from the props, and reports each change to the parent. Clicks on the row and
 * changes of the box run through one toggle, which refuses when the job is applied for or can't be
 * selected.
 */
import { useState, type CSSProperties } from "react";
import type { Job } from "@model/entities/job";
import { ApplicationColors } from "@app/settings/application_colors";
import { Color } from "@app/utils/color";
import { JobDateText } from "@app/ui/custom_widgets/job_labels/job_date_text";
import { DetailsIcon } from "./details_icons";
import "./job_details_item.css";

const ICON_GREY = Color.hex("9E9E9E");
/**
 * A tenth of full strength, so the text on top stays readable.
 */
const APPLIED_GREEN = Color.hex("4CAF50").withOpacity(0.1);

export interface JobDetailsItemProps {
  title: string;
  address: string;
  job: Job;
  timeText: string;
  /**
   * Read at mount only; to force another tick from outside, the row has to be mounted anew, for
   * example under a new key.
   */
  isChecked: boolean;
  onChanged: (checked: boolean) => void;
  isApplied: boolean;
  isSelectable: boolean;
}

/** One job row with its tick; the tick is the row's own from the start on. */
export function JobDetailsItem(props: JobDetailsItemProps) {
  const [isChecked, setIsChecked] = useState(props.isChecked);
  const palette = ApplicationColors.get();
  // An applied job stays locked even where the row is selectable.
  const canToggle = !props.isApplied && props.isSelectable;

  const toggleCheckbox = () => {
    // Needed besides the disabled box, because a selectable row keeps its click handler when the
    // job is applied for.
    if (!canToggle) return;
    // Worked out once, so the row and the parent get the same value: an unticked row sets true and
    // reports true.
    const next = !isChecked;
    setIsChecked(next);
    props.onChanged(next);
  };

  const text = { color: palette.typographyColor?.css };
  // The box stops its click from bubbling to the row; otherwise one tap on it would toggle twice.
  return (
    <div
      className={`job-details-item${props.isSelectable ? " job-details-item--selectable" : ""}`}
      data-job-uuid={props.job.uuid}
      data-applied={props.isApplied || undefined}
      style={{ background: (props.isApplied ? APPLIED_GREEN : palette.lightBackgroundColor)?.css }}
      onClick={props.isSelectable ? toggleCheckbox : undefined}
    >
      <input
        type="checkbox"
        className="job-details-item__checkbox"
        checked={isChecked}
        disabled={!canToggle}
        aria-label={`${props.title}; ${props.address}`}
        style={{ "--checkbox-color": palette.actionColor?.css } as CSSProperties}
        onChange={toggleCheckbox}
        onClick={(event) => event.stopPropagation()}
      />
      <div className="job-details-item__body" style={text}>
        <div className="job-details-item__line">
          <DetailsIcon name="location" size={16} color={ICON_GREY} />
          <span className="job-details-item__place">{`${props.title}; ${props.address}`}</span>
        </div>
        <div className="job-details-item__line">
          <span className="job-details-item__when">
            <DetailsIcon name="calendar" size={16} color={ICON_GREY} />
            <JobDateText job={props.job} />
          </span>
          <span className="job-details-item__when">
            <DetailsIcon name="clock" size={16} color={ICON_GREY} />
            <span>{props.timeText}</span>
          </span>
        </div>
      </div>
    </div>
  );
}
