/*
 * Draws an empty card with the class and light background of the real one, so both share a
 * stylesheet; aria-hidden keeps the bars from screen readers.
 */
import { ApplicationColors } from "@app/settings/application_colors";
import { CARD_SHIMMER_BARS, ShimmerBars } from "@app/ui/custom_widgets/shimmer_bars";
import "./open_job_card.css";

/** The placeholder row of the job lists while they load. */
export function OpenJobItemShimmer() {
  return (
    <div
      className="open-job-card open-job-shimmer"
      aria-hidden="true"
      data-shimmer=""
      style={{ background: ApplicationColors.get().lightBackgroundColor?.css }}
    >
      <ShimmerBars heights={CARD_SHIMMER_BARS} />
    </div>
  );
}
