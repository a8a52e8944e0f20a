/*
 * Lays out the details of the tapped job: rows of jobs to tick, client and project information,
 * descriptions, free fields, briefing and map links, and extra documents. The row order and the
 * ticks are taken from the props once, at the first render, and then kept here, while the tapped
 * job's own data and the applied marks follow the props on each render. A tick updates the local
 * selection first and is then reported to the page. Links and the map are opened by helpers from
 * another module.
 */
import { useState } from "react";
import type { Document } from "@model/entities/document";
import type { Job } from "@model/entities/job";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Color } from "@app/utils/color";
import { DetailOption } from "@app/ui/custom_widgets/grouped_details/detail_option";
import { IconBadge } from "@app/ui/custom_widgets/icon_badge";
import { LinkifiedText } from "@app/ui/custom_widgets/linkified_text/linkified_text";
import { useIs12HourFormat } from "@app/ui/custom_widgets/use_is_12_hour_format";
import { formatJobTimeRange, reorderJobs } from "./apply_rules";
import { DetailsIcon, detailsIconAsset } from "./details_icons";
import { JobDetailsItem } from "./job_details_item";
import { hasPosition, openDocument, openMap } from "./open_links";
import "./details_tab.css";

/**
 * Rows shown before the toggle is used. With five jobs three are visible and the toggle reads (2);
 * with exactly three there is no toggle, since nothing would be hidden.
 */
const FIRST_ROWS = 3;
const TITLE_GREY = Color.hex("757575");

/**
 * On a multi-day page, isGrouped makes the rows read-only and changes the heading. The
 * selectedJobUids prop only seeds the tab's selection, so passing another set later does not move
 * the ticks; appliedJobUids, by contrast, is read on each render.
 */
export interface DetailsTabProps {
  jobs: Job[];
  job: Job | null;
  onJobSelected: (uuid: string, selected: boolean) => void;
  clientDocuments: Document[];
  projectDocuments: Document[];
  jobDocuments: Document[];
  isGrouped: boolean;
  selectedJobUids: ReadonlySet<string>;
  onSelectionChanged: (selection: Set<string>) => void;
  appliedJobUids: ReadonlySet<string>;
}

/**
 * An empty string becomes a dash just like null or undefined, so a label never stands above a
 * blank value.
 */
const dash = (value: string | null | undefined) => (value ? value : "-");

/**
 * The description is left out only when it is absent or empty. The client and project sections
 * pass theirs through dash, so they show a dash there instead of dropping the line.
 */
function AboutSection(props: { title: string; value: string; description?: string; withBadge: boolean }) {
  const palette = ApplicationColors.get();
  return (
    <section className="details-tab__about">
      <div className="details-tab__about-title">
        {props.withBadge ? <IconBadge icon="business" size={11} /> : null}
        <h2 className="details-tab__title" style={{ color: TITLE_GREY.css }}>
          {props.title}
        </h2>
      </div>
      <p className="details-tab__value" style={{ color: palette.typographyColor?.css }}>
        {props.value}
      </p>
      {props.description ? (
        <LinkifiedText className="details-tab__description" text={props.description} />
      ) : null}
    </section>
  );
}

/**
 * Callers render this only for a non-empty list, because the heading would otherwise appear with
 * nothing below it. A document without a uuid uses its position as the key, and one without a name
 * still gets its button.
 */
function DocumentsSection(props: { title: string; documents: Document[] }) {
  const palette = ApplicationColors.get();
  return (
    <section className="details-tab__documents">
      <h2 className="details-tab__title" style={{ color: TITLE_GREY.css }}>
        {props.title}
      </h2>
      {props.documents.map((document, index) => (
        <button
          key={document.uuid ?? index}
          type="button"
          className="details-tab__document"
          style={{ background: palette.tabBarMenuColorAlpha12?.css, color: palette.typographyColor?.css }}
          onClick={() => openDocument(document.documentViewLinkS3)}
        >
          <DetailsIcon name="file" size={20} color={palette.tabBarMenuColor} />
          <span className="details-tab__document-name">{document.name ?? ""}</span>
        </button>
      ))}
    </section>
  );
}

/** Everything about the tapped job, with its similar jobs or its days to tick. */
export function DetailsTab(props: DetailsTabProps) {
  const texts = useLocalizations();
  const [showAllJobs, setShowAllJobs] = useState(false);
  // Formed once: later builds of the page keep the rows and the tab's own selection.
  const [reorderedJobs] = useState(() => reorderJobs(props.jobs, props.job));
  // The set is copied, so ticking a row cannot change the one the page owns.
  const [selection, setSelection] = useState(() => new Set(props.selectedJobUids));
  const is12HourFormat = useIs12HourFormat();

  // The new state is worked out from the current selection: with a ticked, toggling b gives a and
  // b, and toggling a again leaves b alone. The page first gets the single change and then the
  // full set.
  const toggleJob = (uuid: string) => {
    const selected = !selection.has(uuid);
    // React compares state by identity, so changing the existing Set in place and setting it again
    // would not redraw the ticks.
    const next = new Set(selection);
    if (selected) next.add(uuid);
    else next.delete(uuid);
    setSelection(next);
    props.onJobSelected(uuid, selected);
    // a copy: the page keeps and changes the set it is given
    props.onSelectionChanged(new Set(next));
  };

  const { job } = props;
  // Collapsing the list only hides rows. The selection is kept apart from them, so a job ticked in
  // the long list stays selected when it is no longer visible.
  const shownJobs = showAllJobs ? reorderedJobs : reorderedJobs.slice(0, FIRST_ROWS);
  // Only the first brand is shown as the client; a job without brands gives dashes in that
  // section.
  const brand = job?.brands?.[0];
  const project = job?.project;
  const description = job?.getJobDescription();
  // The project's own briefing link comes first, and the link inside its briefing is used only
  // when that one is null or undefined. If neither leads to a value, the result is undefined and
  // the briefing entry is not shown.
  const projectBriefing = project?.briefingLink ?? project?.briefing?.jobBriefingViewLinkS3;
  const teamInstructions = job?.briefingLink;
  // Lowercased because it follows another word in the document headings, as in the client's title
  // plus this text.
  const extraFiles = texts.extraFiles.toLowerCase();

  // The rows and the client and project sections are drawn even without a tapped job, with dashes
  // for what is unknown. Everything after the project number needs the job itself, so it is left
  // out when job is null.
  return (
    <div className="details-tab">
      <AboutSection
        title={props.isGrouped ? texts.multiDayJob : texts.newJobDetailsTitle}
        value={props.isGrouped ? texts.multiDayJobMessage : texts.newJobDetailsMessage}
        withBadge={false}
      />
      <div className="details-tab__rows" data-testid="details-tab-rows">
        {shownJobs.map((candidate, index) => {
          // Ticks and applied marks are both looked up by this uuid, but in different sets: the
          // tick comes from the tab's own selection, the applied mark from the page. A row can
          // therefore become marked as applied without its tick changing.
          const uuid = candidate.uuid ?? "";
          return (
            <JobDetailsItem
              key={candidate.uuid ?? `row-${index}`}
              title={dash(candidate.project?.title)}
              address={dash(candidate.fullAddress)}
              job={candidate}
              timeText={formatJobTimeRange(candidate, is12HourFormat)}
              isChecked={selection.has(uuid)}
              isApplied={props.appliedJobUids.has(uuid)}
              isSelectable={!props.isGrouped}
              onChanged={() => toggleJob(uuid)}
            />
          );
        })}
      </div>
      {reorderedJobs.length > FIRST_ROWS ? (
        <button
          type="button"
          className="details-tab__see-all"
          style={{ color: ApplicationColors.get().actionColor?.css }}
          onClick={() => setShowAllJobs((all) => !all)}
        >
          {showAllJobs ? texts.seeLessJobs : `${texts.seeAllJobs} (${reorderedJobs.length - FIRST_ROWS})`}
        </button>
      ) : null}
      <AboutSection
        title={texts.client}
        value={dash(brand?.name)}
        description={dash(brand?.functionDescription)}
        withBadge
      />
      <AboutSection
        title={texts.project}
        value={dash(project?.title)}
        description={dash(project?.functionDescription)}
        withBadge
      />
      <AboutSection title={texts.projectManager} value={dash(project?.projectManager)} withBadge={false} />
      <AboutSection title={texts.projectNumber} value={dash(project?.customNumber)} withBadge={false} />
      {job ? (
        <>
          {description ? (
            <section className="details-tab__block">
              <h2 className="details-tab__title" style={{ color: TITLE_GREY.css }}>
                {texts.jobDescription}
              </h2>
              <LinkifiedText text={description} />
            </section>
          ) : null}
          {job.freeFields && job.freeFields.length > 0 ? (
            <section className="details-tab__block">
              {job.freeFields.map((field, index) => (
                <div key={field.uuid ?? index} className="details-tab__free-field">
                  <h2 className="details-tab__title" style={{ color: TITLE_GREY.css }}>
                    {field.name ?? ""}
                  </h2>
                  <LinkifiedText text={field.value ?? ""} />
                </div>
              ))}
            </section>
          ) : null}
          <div className="details-tab__entries">
            {projectBriefing !== undefined ? (
              <button
                type="button"
                className="details-tab__entry"
                onClick={() => openDocument(projectBriefing)}
              >
                <DetailOption text={texts.briefing} icon={detailsIconAsset("list")} />
              </button>
            ) : null}
            {teamInstructions ? (
              <button
                type="button"
                className="details-tab__entry"
                onClick={() => openDocument(teamInstructions)}
              >
                <DetailOption text={texts.teamInstructions} icon={detailsIconAsset("user")} />
              </button>
            ) : null}
            <button
              type="button"
              className="details-tab__entry"
              data-has-position={hasPosition(job)}
              onClick={() => openMap(job, texts)}
            >
              <DetailOption text={texts.addressOnGoogleMaps} icon={detailsIconAsset("location")} />
            </button>
          </div>
          {props.clientDocuments.length > 0 ? (
            <DocumentsSection title={`${texts.client} ${extraFiles}`} documents={props.clientDocuments} />
          ) : null}
          {props.projectDocuments.length > 0 ? (
            <DocumentsSection title={`${texts.project} ${extraFiles}`} documents={props.projectDocuments} />
          ) : null}
          {props.jobDocuments.length > 0 ? (
            <DocumentsSection title={`${texts.job} ${extraFiles}`} documents={props.jobDocuments} />
          ) : null}
        </>
      ) : null}
    </div>
  );
}
