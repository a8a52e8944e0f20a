import { JobLabelText, type JobLabelProps } from "./job_label_text";

interface Times {
  startTime?: string;
  endTime?: string;
}

const range = (times: Times | undefined) =>
  times?.startTime !== undefined && times.endTime !== undefined
    ? `${times.startTime} - ${times.endTime}`
    : undefined;

/** The time line of a job card or header, in the worker's clock form once it is known. */
export function JobTimeText(props: JobLabelProps) {
  const { job, jobApplication } = props;
  // the placeholder is shown as the backend wrote it, never in the 12-hour form
  const placeholder = range(jobApplication) ?? range(job) ?? "00:00 - 00:00";
  const compute = () => {
    if (jobApplication) return jobApplication.getJobTime();
    if (job) return job.getJobTime();
    return Promise.resolve(undefined);
  };
  return <JobLabelText {...props} placeholder={placeholder} compute={compute} testId="job-time-text" />;
}
