/*
 * Lays out one job as a column of sections, each left out when its text is blank or missing, with
 * the apply button underneath. The job is copied and marked as applied before anything is read
 * from it, and that copy feeds both the sections and the button. In concept planning some sections
 * keep their heading but show a placeholder, while the links and the document groups disappear. A
 * withdrawal runs from the button through the bloc, and a success is reported to the parent before
 * the result goes back to the button.
 */
import { useMemo, useState, type ReactNode } from "react";
import type { JobDocuments } from "@model/display/job_documents";
import type { Document } from "@model/entities/document";
import { Job } from "@model/entities/job";
import type { JobApplication } from "@model/entities/job_application";
import type { ExceptionStateData } from "@model/exception_state";
import { createMyJobsBloc } from "@app/blocs/my_jobs/my_jobs_bloc";
import { Application, TenantType } from "@app/settings/application";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import {
  JobApplyButton,
  type WithdrawApplication,
} from "@app/ui/1-open_jobs/job_apply_button/job_apply_button";
import { openDocument, openMap } from "@app/ui/1-open_jobs/job_details/open_links";
import { DetailOption } from "@app/ui/custom_widgets/detail_option";
import { IconBadge } from "@app/ui/custom_widgets/icon_badge";
import { iconAsset, type IconName } from "@app/ui/custom_widgets/icons";
import { LinkifiedText } from "@app/ui/custom_widgets/linkified_text/linkified_text";
import { InvalidStateBanner } from "../invalid_state_banner";
import { ExceptionStatesList } from "./exception_states_list";
import "./job_detail_view.css";

/**
 * The view holds no application state of its own: uuid, status and invalid state come from the
 * parent, which learns of changes through the two callbacks.
 */
export interface JobDetailViewProps {
  job: Job;
  /**
   * Already split into client, project and job documents; each part becomes its own group, and an
   * empty part shows no heading.
   */
  documents: JobDocuments;
  /** The worker's application; each is the empty text without one. */
  jobApplicationUuid: string;
  activeStatus: string;
  /**
   * Any text other than the empty one puts the banner at the top, and the same value goes on to
   * the apply button.
   */
  invalidState: string;
  onApplied: () => void;
  /** The worker withdrew; the application as the server now has it, when it said. */
  onWithdrawn: (application: JobApplication | undefined) => void;
  /**
   * When true, the project number, project manager and job description show a placeholder, and the
   * options and document groups are not rendered. Client, project and free fields are unaffected.
   */
  isConceptPlanning: boolean;
  /**
   * The heading above these is drawn here and not in the list, so the view checks for an empty
   * array itself; otherwise a heading would stand alone.
   */
  exceptionStates: readonly ExceptionStateData[];
}

const GREY = "#757575";
/**
 * Null, undefined and whitespace all count as blank, so a field holding only "  " hides its
 * section just as a missing one does.
 */
const blank = (text: string | null | undefined) => (text ?? "").trim() === "";

// The particulars' folder is drawn a size larger than the sections' building.
const BADGE_ICON_SIZE: Partial<Record<IconName, number>> = { folderSpecial: 13 };

/**
 * Without an icon no badge is drawn. With one, the size comes from the table above and falls back
 * to 11, so "business" gets 11 and "folderSpecial" 13.
 */
function Heading(props: { text: string; icon?: IconName }) {
  return (
    <div className="job-detail__heading">
      {props.icon ? <IconBadge icon={props.icon} size={BADGE_ICON_SIZE[props.icon] ?? 11} /> : null}
      <h3 className="job-detail__title" style={{ color: GREY }}>
        {props.text}
      </h3>
    </div>
  );
}

/** A section's text: its links and phone numbers can be tapped, the rest is plain text. */
function Linked(props: { text: string }) {
  return <LinkifiedText className="job-detail__text" text={props.text} phones />;
}

function Section(props: { title: string; icon?: IconName; children: ReactNode }) {
  return (
    <section className="job-detail__section">
      <Heading text={props.title} icon={props.icon} />
      {props.children}
    </section>
  );
}

/**
 * Stands in for a section's content in concept planning. The caller still checks that the real
 * value exists, so the placeholder appears only where there is something to hold back.
 */
function Later() {
  const texts = useLocalizations();
  return (
    <p className="job-detail__text" style={{ color: GREY }}>
      {texts.moreInformationConcept}
    </p>
  );
}

/**
 * The heading joins the title to the lowercased "extra files" text, as in "Project extra files". A
 * document without a name is listed as "-", and a blank description is passed as null.
 */
function DocumentGroup(props: { title: string; documents: readonly Document[] }) {
  const texts = useLocalizations();
  // Documents without a link cannot be opened, so they are dropped before the emptiness check. A
  // group of two documents that both lack a link therefore shows nothing, not even its heading.
  const documents = props.documents.filter((document) => !blank(document.documentViewLinkS3));
  if (documents.length === 0) return null;
  return (
    <section className="job-detail__section">
      <Heading text={`${props.title} ${texts.extraFiles.toLowerCase()}`} />
      <div className="job-detail__options">
        {documents.map((document, index) => (
          <DetailOption
            key={document.uuid ?? index}
            title={blank(document.name) ? "-" : (document.name ?? "")}
            description={blank(document.description) ? null : document.description}
            icon={iconAsset("file")}
            onTap={() => openDocument(document.documentViewLinkS3)}
          />
        ))}
      </div>
    </section>
  );
}

/** The details tab: what the job is and for whom, its documents and its place, and the withdrawal. */
export function JobDetailView(props: JobDetailViewProps) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  const { isConceptPlanning: concept } = props;
  // The button starts as applied: the worker holds this shift.
  const job = useMemo(() => Object.assign(new Job(), props.job, { alreadyApplied: true }), [props.job]);
  // The function itself is passed, not its result, so React calls it on the first render only. The
  // same bloc then lives as long as the view, which keeps the memoized withdrawal below stable.
  const [myJobs] = useState(createMyJobsBloc);
  // May be undefined, so the number, the manager and the briefing link are each read behind a
  // guard.
  const project = job.project;
  const brands = job.getBrandsTitles();
  const brandDescription = job.getBrandDescription();
  // A job without a project still gets a project section, because this then yields the job's own
  // title.
  const projectTitle = job.getProjectTitle();
  const projectDescription = job.getProjectDescription();
  const description = job.getJobDescription();
  // The two links have different owners: this one belongs to the project, the team instructions to
  // the job's own briefing. Either can be missing, and a blank one leaves out its button.
  const briefing = project?.briefingLink;
  const teamInstructions = job.briefing?.jobBriefingViewLinkS3;
  // Without a typography colour this is undefined, React sets no inline colour, and the text takes
  // the one from the stylesheet or its parent.
  const typography = { color: colors.typographyColor?.css };

  // Taken out of the props so that the memo below can depend on this callback alone; the props
  // object is a new one whenever the parent renders.
  const { onWithdrawn } = props;
  // Memoized so that the button gets the same function between renders. This holds only while the
  // parent passes a stable `onWithdrawn`; a new callback makes a new function. It is handed to the
  // button only when there is an application uuid.
  const withdraw = useMemo<WithdrawApplication>(
    () => async (uuid) => {
      const result = await myJobs.unsubscribeFromJobApplication(uuid);
      // The parent hears of successes only, and the data may be undefined even then. A failed
      // result skips this line but is still returned, so the button receives the outcome in both
      // cases.
      if (result.isSuccess) onWithdrawn(result.data);
      return result;
    },
    [myJobs, onWithdrawn],
  );

  return (
    <div className="job-detail" data-testid="job-detail-view">
      <div className="job-detail__list">
        {props.invalidState !== "" ? <InvalidStateBanner /> : null}
        {props.exceptionStates.length > 0 ? (
          <section className="job-detail__states">
            <Heading text={texts.exceptionStatesTitle} icon="folderSpecial" />
            <ExceptionStatesList
              exceptionStates={props.exceptionStates}
              cardColor={colors.lightBackgroundColor}
            />
          </section>
        ) : null}
        <div className="job-detail__sections">
          {Application.get().tenant !== TenantType.OSTREVAN && !blank(brands) ? (
            <Section title={texts.client} icon="business">
              <p className="job-detail__text" style={typography}>
                {brands}
              </p>
              {brandDescription !== undefined ? <Linked text={brandDescription} /> : null}
            </Section>
          ) : null}
          {!blank(projectTitle) ? (
            <Section title={texts.project} icon="business">
              <p className="job-detail__text" style={typography}>
                {projectTitle}
              </p>
              {projectDescription !== undefined ? <Linked text={projectDescription} /> : null}
            </Section>
          ) : null}
          {project && !blank(project.customNumber) ? (
            <Section title={texts.projectNumber}>
              {concept ? (
                <Later />
              ) : (
                <p className="job-detail__text" style={typography}>
                  {project.customNumber}
                </p>
              )}
            </Section>
          ) : null}
          {!blank(project?.projectManager) ? (
            <Section title={texts.projectManager}>
              {concept ? <Later /> : <Linked text={project?.projectManager ?? ""} />}
            </Section>
          ) : null}
          {description !== undefined ? (
            <Section title={texts.jobDescription}>
              {concept ? <Later /> : <Linked text={description} />}
            </Section>
          ) : null}
          {(job.freeFields ?? [])
            .filter((field) => !blank(field.value))
            .map((field, index) => (
              <section key={field.uuid ?? index} className="job-detail__section">
                {!blank(field.name) ? <Heading text={field.name ?? ""} /> : null}
                <Linked text={field.value ?? ""} />
              </section>
            ))}
          {concept ? null : (
            <div className="job-detail__options">
              {!blank(briefing) ? (
                <DetailOption
                  title={texts.briefing}
                  icon={iconAsset("list")}
                  onTap={() => openDocument(briefing)}
                />
              ) : null}
              {!blank(teamInstructions) ? (
                <DetailOption
                  title={texts.teamInstructions}
                  icon={iconAsset("user")}
                  onTap={() => openDocument(teamInstructions)}
                />
              ) : null}
              <DetailOption
                title={texts.addressOnGoogleMaps}
                icon={iconAsset("location")}
                onTap={() => openMap(job, texts)}
              />
            </div>
          )}
          {concept ? null : (
            <>
              <DocumentGroup title={texts.client} documents={props.documents.clientDocuments} />
              <DocumentGroup title={texts.project} documents={props.documents.projectDocuments} />
              <DocumentGroup title={texts.job} documents={props.documents.jobDocuments} />
            </>
          )}
        </div>
      </div>
      <div className="job-detail__apply">
        <JobApplyButton
          job={job}
          applicationUuid={props.jobApplicationUuid}
          statusType={props.activeStatus}
          invalidState={props.invalidState}
          onApplied={props.onApplied}
          withdraw={props.jobApplicationUuid !== "" ? withdraw : undefined}
        />
      </div>
    </div>
  );
}
