import { OpenJobItemShimmer } from "@app/ui/1-open_jobs/open_job_card/open_job_item_shimmer";

/** Five shimmering rows while a list loads. */
export function ListPlaceholders() {
  return (
    <div className="my-jobs__placeholders" aria-busy="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <OpenJobItemShimmer key={i} />
      ))}
    </div>
  );
}
