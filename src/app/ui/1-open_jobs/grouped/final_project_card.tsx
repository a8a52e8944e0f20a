/*
 * Draws a project or a multi-day series as one card and opens what lies behind it on a tap. Two
 * helpers choose the picture and the title, and the date line comes from a span cached per job
 * list. A tap on a series opens the details of its first job, while a tap on a normal card pushes
 * the project's job list. Either way the caller hears through `onResult` whether something was
 * applied for, once the opened page is done.
 */
import { useState } from "react";
import type { Job } from "@model/entities/job";
import type { Project } from "@model/entities/project";
import { isWebAddress } from "@platform/image_cache/image_files";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { navigatorKey } from "@app/zelto_app/navigator";
import { GenericLabelWidget } from "@app/ui/custom_widgets/generic_label_widget";
import { CardIcon } from "../open_job_card/card_icons";
import { openJobDetails } from "../open_job_details";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";
import { FitOneLineText } from "./fit_one_line_text";
import { jobDateSpan } from "./project_card_dates";
import { projectCardLabels } from "./project_card_labels";
import "./final_project_card.css";

/**
 * The dynamic import keeps the job list out of this module's own code; the `then` picks the named
 * export out of the loaded module.
 */
const JobsGroupedPerProjectView = lazyPage("JobsGroupedPerProjectView", () =>
  import("../project_jobs/jobs_grouped_per_project_view").then((m) => m.JobsGroupedPerProjectView),
);
/**
 * Also stands in for the project's part of a multi-day title.
 */
const NO_PROJECT_TITLE = "No Project Title";

export interface FinalProjectCardProps {
  project: Project | null;
  /**
   * The dates are cached by this array itself. Jobs added to the same array after the first
   * drawing would leave the old dates on the card, so a change needs a new array.
   */
  jobs: Job[];
  isGrouped: boolean;
  /**
   * Not called when the tap led nowhere: a series without jobs, or no navigator.
   */
  onResult: (applied: boolean) => void;
  tenantFallbackImageUrl: string | null;
}

/** The image of a card: the project's first image, else the tenant's; none for jobs without a project. */
export function projectCardImage(project: Project | null, tenantFallback: string | null): string | null {
  if (project === null) return null;
  // `||` rather than `??`, so an empty address moves on to the tenant's image as well. Only the
  // first image of the project is considered.
  const address = project.jobImagesViewLinksS3?.[0] || tenantFallback || null;
  // The check follows the choice: a project image that is no web address gives the placeholder,
  // not the tenant's image.
  return address !== null && isWebAddress(address) ? address : null;
}

/** The title: "category - project " on a multi-day card, the project's title on a normal one. */
export function projectCardTitle(project: Project | null, jobs: readonly Job[], isGrouped: boolean): string {
  const projectTitle = project?.title || NO_PROJECT_TITLE;
  if (!isGrouped) return projectTitle;
  // The first job's category speaks for the whole series. "Bediening" and "Havenfestival" give
  // "Bediening - Havenfestival ", and the trailing space is part of the result that the test
  // compares.
  return `${jobs[0]?.jobCategory?.name || "No Job Category Name"} - ${projectTitle} `;
}

/**
 * Drawn both when there is no address and when the picture failed to load; the tests find it by
 * its `data-image` attribute.
 */
function NoImage() {
  return (
    <div className="project-card__no-image" data-image="none">
      <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="rgba(255,255,255,0.7)"
          d="M21.9 21.9 2.1 2.1.69 3.51 3 5.83V19a2 2 0 0 0 2 2h13.17l2.31 2.31 1.42-1.41zM5 19V7.83l7.07 7.07-1.07 1.35L9 13.5 6 17.5h9.17l1.5 1.5H5zM8.83 3H19a2 2 0 0 1 2 2v10.17l-2-2V5H10.83l-2-2z"
        />
      </svg>
    </div>
  );
}

/** One project (or one multi-day series) of the grouped open jobs; opens its job list or the series' details. */
export function FinalProjectCard(props: FinalProjectCardProps) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  const labels = projectCardLabels(colors);
  const { project, jobs, isGrouped } = props;
  const image = projectCardImage(project, props.tenantFallbackImageUrl);
  // Holds the address that failed rather than a flag. When the card gets another image the two no
  // longer match, so the new one is tried without any reset.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  const dates = jobDateSpan(jobs);
  // `every` is true for an empty list, hence the check on the length. A job whose flag is missing
  // counts as not applied for.
  const allApplied = jobs.length > 0 && jobs.every((job) => job.alreadyApplied === true);

  const open = async () => {
    if (isGrouped) {
      // The details open on the first job but get the whole series along with it. An empty series
      // ends the tap here.
      const first = jobs[0];
      if (first === undefined) return;
      props.onResult(await openJobDetails({ jobs, job: first, imageUrl: null, isGrouped: true }));
      return;
    }
    // Read at the moment of the tap, not while rendering, so the card uses whichever navigator is
    // current then.
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    // The back gesture closes the list without a result: what it applied for is read here.
    let applied = false;
    // Resolves when the pushed list closes. Until then `onApplied` can set the local flag, which
    // belongs to this one tap and starts at false each time.
    const result = await navigator.push<boolean>(
      <JobsGroupedPerProjectView
        project={project}
        jobs={jobs}
        title="Open Jobs"
        onApplied={() => (applied = true)}
      />,
    );
    // Either sign is enough. After an application and a back gesture the result is undefined but
    // the flag is true, so true is reported; with neither, undefined becomes false.
    props.onResult(result === true || applied);
  };

  // A div has no button behaviour of its own, so the role, the tab stop and the key handler supply
  // it together.
  return (
    <div
      className="project-card"
      role="button"
      tabIndex={0}
      data-project-uuid={project?.uuid}
      data-multi-day={isGrouped || undefined}
      style={{ background: colors.lightBackgroundColor?.css ?? "#FFFFFF" }}
      onClick={() => void open()}
      onKeyDown={(event) => {
        // Enter and Space act as on a native button. Without `preventDefault` Space would also
        // scroll the page.
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          void open();
        }
      }}
    >
      <div className="project-card__content" style={allApplied ? { pointerEvents: "none" } : undefined}>
        <div className="project-card__image">
          {image !== null && failedImage !== image ? (
            <img
              className="project-card__picture"
              src={image}
              alt=""
              decoding="async"
              draggable={false}
              onError={() => setFailedImage(image)}
            />
          ) : (
            <NoImage />
          )}
          <div className="project-card__label">
            {isGrouped ? (
              <GenericLabelWidget
                label={texts.multiDayJob}
                textColor={labels.multiDay.text}
                fillColor={labels.multiDay.fill}
                showChainIcon
              />
            ) : (
              <GenericLabelWidget
                label={`${jobs.length} ${texts.jobs}`}
                textColor={labels.count.text}
                fillColor={labels.count.fill}
              />
            )}
          </div>
        </div>
        <div className="project-card__body" style={{ color: colors.typographyColor?.css }}>
          <FitOneLineText
            className="project-card__title"
            text={projectCardTitle(project, jobs, isGrouped)}
            fontSize={17}
            minFontSize={12}
          />
          <div className="project-card__line">
            <CardIcon name="location" size={14} color={colors.typographyColor} />
            <span className="project-card__line-text" data-ellipsis>
              {project?.fullAddress || "-"}
            </span>
          </div>
          <div className="project-card__line">
            <CardIcon name="calendar" size={14} color={colors.typographyColor} />
            <FitOneLineText
              className="project-card__dates"
              text={`${texts.jobsFrom} ${dates[0]} ${texts.until} ${dates[1]}`}
              fontSize={13}
              minFontSize={10}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
