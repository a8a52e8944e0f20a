import { ApplicationColors } from "../../../settings/application_colors";
import "./open_job_card.css";

const BARS = [18, 15, 15, 15];

/** The placeholder row of the job lists while they load. */
export function OpenJobItemShimmer() {
  return (
    <div
      className="open-job-card open-job-shimmer"
      aria-hidden="true"
      data-shimmer=""
      style={{ background: ApplicationColors.get().lightBackgroundColor?.css }}
    >
      {BARS.map((height, index) => (
        <div key={index} className="open-job-shimmer__bar" style={{ height }} />
      ))}
    </div>
  );
}
