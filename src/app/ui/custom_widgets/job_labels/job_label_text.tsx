import { useEffect, useState, type CSSProperties } from "react";
import type { Job } from "@model/entities/job";
import type { JobApplication } from "@model/entities/job_application";
import type { TextStyle } from "@app/ui/common/app_text";

export type JobTextOverflow = "clip" | "ellipsis" | "visible";

/** One of `job` and `jobApplication` must be given; the application takes precedence. */
export interface JobLabelProps {
  job?: Job;
  jobApplication?: JobApplication;
  style?: TextStyle;
  maxLines?: number;
  overflow?: JobTextOverflow;
}

function lineStyle(
  style: TextStyle | undefined,
  maxLines?: number,
  overflow?: JobTextOverflow,
): CSSProperties {
  const clipped = overflow === "clip" || overflow === "ellipsis";
  return {
    margin: 0,
    ...style,
    ...(maxLines !== undefined && {
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: maxLines,
      overflow: "hidden",
    }),
    ...(clipped && { overflow: "hidden", textOverflow: overflow }),
    ...(clipped && maxLines === 1 && { whiteSpace: "nowrap", display: "block" }),
  };
}

interface Computed {
  job?: Job;
  jobApplication?: JobApplication;
  text: string | null | undefined;
}

/**
 * Shows `placeholder` until `compute` resolves with a text; a result of null, undefined or
 * a failure keeps the placeholder. A new job or application starts a new computation.
 */
export function JobLabelText(
  props: JobLabelProps & {
    placeholder: string;
    compute: () => Promise<string | null | undefined>;
    testId: string;
  },
) {
  const { job, jobApplication, compute } = props;
  const [computed, setComputed] = useState<Computed | null>(null);

  useEffect(() => {
    let current = true;
    compute().then(
      (text) => {
        if (current) setComputed({ job, jobApplication, text });
      },
      () => {
        // a failed result keeps the placeholder
      },
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `compute` is made anew on each render; the record it reads is what counts
  }, [job, jobApplication]);

  const fresh = computed !== null && computed.job === job && computed.jobApplication === jobApplication;
  const text = fresh && typeof computed.text === "string" ? computed.text : props.placeholder;
  return (
    <p data-testid={props.testId} style={lineStyle(props.style, props.maxLines, props.overflow)}>
      {text}
    </p>
  );
}
