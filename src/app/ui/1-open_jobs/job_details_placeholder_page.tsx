/*
 * Shows one job's category, company, address, date, time and description between a header with a
 * back row and the apply button. The address is a button that opens the map when both coordinates
 * are numbers, and plain text otherwise. The page closes itself in two ways: the back row pops
 * without a value, while onApplied pops true, so whoever pushed the page can tell an application
 * from a plain return.
 */
import { Application } from "../../settings/application";
import { ApplicationColors } from "../../settings/application_colors";
import { useLocalizations } from "../../settings/localizations/localizations_context";
import { AppliedJobs } from "../../../model/hive_models/applied_jobs";
import { navigatorKey } from "../../zelto_app/navigator";
import { JobDateText } from "../custom_widgets/job_labels/job_date_text";
import { JobTimeText } from "../custom_widgets/job_labels/job_time_text";
import { openJobMap } from "../6-others/job_map/map_job_view";
import { JobApplyButton } from "./job_apply_button/job_apply_button";
import type { OpenJobDetailsArguments } from "./open_job_details";
import { OpenJobsPageHeader } from "./open_jobs_page_header";
import "./job_details_placeholder_page.css";

/** The job's essentials and its apply button, until the full details page takes its place. */
export function JobDetailsPlaceholderPage(props: OpenJobDetailsArguments) {
  const texts = useLocalizations();
  const { job } = props;
  const typography = ApplicationColors.get().typographyColor?.css;
  // Runs when JobApplyButton calls back. The mark is awaited before the pop, so the write has
  // settled by the time the opener receives its true.
  const onApplied = async () => {
    const userId = Application.get().userId;
    // Without a user id or a job uuid there is nothing to file the mark under, so it is skipped. A
    // failed write is swallowed, because a rejection here would skip the pop below and leave the
    // page open.
    if (userId && job.uuid) await new AppliedJobs().markApplied(userId, [job.uuid]).catch(() => undefined);
    navigatorKey.currentState?.pop(true);
  };
  return (
    <div className="job-details-placeholder">
      <OpenJobsPageHeader backLabel={texts.back} onBack={() => navigatorKey.currentState?.pop()} />
      <div className="job-details-placeholder__body" style={{ color: typography }}>
        <h1 className="job-details-placeholder__title">{job.jobCategory?.name ?? job.title ?? ""}</h1>
        <p>{job.getCompanyName()}</p>
        {typeof job.latitude === "number" && typeof job.longitude === "number" ? (
          <button
            type="button"
            className="job-details-placeholder__address job-details-placeholder__location"
            style={{ color: ApplicationColors.get().actionColor?.css }}
            onClick={() => void openJobMap(job)}
          >
            {job.getJobAddress(texts)}
          </button>
        ) : (
          <p className="job-details-placeholder__address">{job.getJobAddress(texts)}</p>
        )}
        <p>
          <JobDateText job={job} /> · <JobTimeText job={job} />
        </p>
        {job.functionDescription ? (
          <p className="job-details-placeholder__description">{job.functionDescription}</p>
        ) : null}
      </div>
      <div className="job-details-placeholder__action">
        <JobApplyButton
          job={job}
          applicationUuid=""
          statusType=""
          invalidState=""
          onApplied={() => void onApplied()}
        />
      </div>
    </div>
  );
}
