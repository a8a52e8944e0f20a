import { JobLabelText, type JobLabelProps } from "./job_label_text";

/** The date line of a job card or header, in the worker's date format once it is known. */
export function JobDateText(props: JobLabelProps) {
  const { job, jobApplication } = props;
  const placeholder = jobApplication?.getJobDate() || job?.getJobDate() || "";
  const compute = () => {
    if (jobApplication) return jobApplication.getFormattedJobDate();
    if (job) return job.getFormattedJobDate();
    return Promise.resolve(undefined);
  };
  return <JobLabelText {...props} placeholder={placeholder} compute={compute} testId="job-date-text" />;
}
