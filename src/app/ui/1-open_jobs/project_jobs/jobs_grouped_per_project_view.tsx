/*
 * Draws one project's header and a virtual list of its jobs, and keeps track of the applications
 * made from it. A card counts as applied by the job's own flag or by the `applied` set, which
 * gathers the uuids read from the box on mount and those applied for here. A tap goes through
 * `openJob`, which waits for the details page and, after an application, updates `changed`, the
 * opener and the set. The back button closes the page with `changed` as it stands at the click.
 */
import { useEffect, useRef, useState } from "react";
import type { Job } from "@model/entities/job";
import type { Project } from "@model/entities/project";
import { AppliedJobs } from "@model/hive_models/applied_jobs";
import { Application } from "@app/settings/application";
import { ApplicationColors } from "@app/settings/application_colors";
import { navigatorKey } from "@app/zelto_app/navigator";
import { AutoSizeText } from "@app/ui/custom_widgets/auto_size_text";
import { CustomPaint } from "@app/ui/custom_widgets/custom_paint";
import { HeaderCurvePainter } from "@app/ui/custom_widgets/header_painters";
import { VirtualList } from "@app/ui/custom_widgets/virtual_list/virtual_list";
import { OpenJobCard } from "../open_job_card/open_job_card";
import { openJobDetails } from "../open_job_details";
import { CardIcon } from "../open_job_card/card_icons";
import { sortProjectJobs } from "./project_jobs_order";
import "./jobs_grouped_per_project_view.css";

const painter = new HeaderCurvePainter();
const ROW_ESTIMATE = 150;

export interface JobsGroupedPerProjectViewProps {
  project: Project | null;
  jobs: Job[];
  title: string;
  /** Told of each application here, so the opener knows of it however the page is closed. */
  onApplied?: () => void;
}

/** The open jobs of one project by start; closes with true when the worker applied for one here. */
export function JobsGroupedPerProjectView(props: JobsGroupedPerProjectViewProps) {
  // Sorted once, on mount: a later `jobs` prop does not alter the list, and the rows and the
  // details page work from the same array.
  const [sortedJobs] = useState(() => sortProjectJobs(props.jobs));
  const [applied, setApplied] = useState<ReadonlySet<string>>(new Set());
  // A ref, since nothing drawn depends on it and the back button needs its value only when
  // clicked.
  const changed = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same refs, as React's
    // strict mode does; otherwise the page would ignore later answers.
    shown.current = true;
    // The answer is merged into the set, not put in its place: if "b" was applied for while the
    // box was being read and the box gives "a", both stay marked. A failed read leaves the set as
    // it was.
    void new AppliedJobs().load(Application.get().userId).then(
      (uuids) => shown.current && setApplied((current) => new Set([...current, ...uuids])),
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, []);

  const openJob = async (job: Job) => {
    const done = await openJobDetails({ jobs: sortedJobs, job, imageUrl: null, isGrouped: false });
    if (!done || !shown.current) return;
    changed.current = true;
    props.onApplied?.();
    // A job without a uuid still counts for the closing value and the opener, but cannot be
    // marked, as the set is keyed by uuid.
    const uuid = job.uuid;
    if (uuid !== undefined) setApplied((current) => new Set([...current, uuid]));
  };

  const { typographyColor: typography, whiteColor: white } = ApplicationColors.get();
  return (
    <div className="project-jobs">
      <CustomPaint painter={painter} className="project-jobs__header">
        <button
          type="button"
          className="project-jobs__back"
          onClick={() => navigatorKey.currentState?.pop(changed.current)}
        >
          <CardIcon name="back" size={12} color={white} />
          <span>{props.title}</span>
        </button>
        <AutoSizeText
          className="project-jobs__title"
          headingLevel={1}
          text={props.project?.title || "No Project"}
          fontSize={26}
          minFontSize={12}
        />
      </CustomPaint>
      {sortedJobs.length > 0 ? (
        <VirtualList
          count={sortedJobs.length}
          estimateSize={() => ROW_ESTIMATE}
          renderItem={(index) => {
            const job = sortedJobs[index];
            if (job === undefined) return null;
            return (
              <OpenJobCard
                job={job}
                isApplied={job.alreadyApplied === true || (job.uuid !== undefined && applied.has(job.uuid))}
                onTap={() => void openJob(job)}
              />
            );
          }}
          label={props.project?.title || "No Project"}
          className="project-jobs__list"
        />
      ) : (
        <div className="project-jobs__empty" style={{ color: typography?.css }}>
          No jobs available
        </div>
      )}
    </div>
  );
}
