import type { ReactNode } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { Icon } from "@app/ui/custom_widgets/icons";
import "./job_header_facts.css";

/** What, where and when of a job, on the band of the job and QR pages. */
export function JobHeaderFacts(props: { title: string; address: string; date: ReactNode; time: ReactNode }) {
  const white = ApplicationColors.get().whiteColor.css;
  return (
    <div className="job-header-facts">
      <h1 className="job-header-facts__title">{props.title}</h1>
      <div className="job-header-facts__line">
        <Icon name="location" size={14} color={white} />
        <span className="job-header-facts__address">{props.address}</span>
      </div>
      <div className="job-header-facts__line">
        <span className="job-header-facts__when">
          <Icon name="calendar" size={14} color={white} />
          {props.date}
        </span>
        <span className="job-header-facts__when">
          <Icon name="clock" size={14} color={white} />
          {props.time}
        </span>
      </div>
    </div>
  );
}

/** The style of the date and time texts in the band. */
export const HEADER_FACT_STYLE = { color: "#fff", fontSize: 12, fontFamily: "Mulish" } as const;
