import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from "react";
import type { Job } from "../../../../model/entities/job";
import type { JobApplication } from "../../../../model/entities/job_application";
import { navigatorKey } from "../../../zelto_app/navigator";
import type { WorkflowViewMode } from "../../../zelto_app/routes";
import { PageLoading } from "./page_loading";

/** What every step page is given: the back row's text and the application of the step. */
export interface StepPageProps {
  title: string;
  jobApplication: JobApplication;
}

export interface UploadPhotosPageProps extends StepPageProps {
  /** The first photo picked in the photo-source sheet. */
  photo: File;
}

export interface QrPageProps extends StepPageProps {
  /** Run after the page has closed by its button. */
  onCodeScanned: () => void;
}

export interface TimeSheetsPageProps {
  title: string;
}

/** The job page; the route "/workflow" shows it too. */
export interface WorkflowPageProps {
  title: string;
  mode: WorkflowViewMode;
  job: Job;
  jobApplication?: JobApplication | null;
  isConceptPlanning: boolean;
}

type Page<P> = LazyExoticComponent<ComponentType<P>>;

/** A page in a chunk of its own, loaded when it is first opened. */
function lazyPage<P>(load: () => Promise<ComponentType<P>>): Page<P> {
  return lazy(async () => ({ default: await load() }));
}

/** The stand-in for a page that is not in the app yet. */
function placeholder<P extends { title: string }>(name: string): Page<P> {
  return lazyPage(() => import("./workflow_page_placeholder").then((m) => m.placeholderPage<P>(name)));
}

/**
 * The pages the workflow pushes. A page is plugged in by replacing its placeholder with its import:
 * `quiz: lazyPage(() => import("./quiz/quiz_view").then((m) => m.QuizView)),`
 * Pages that say they are done close with `navigatorKey.currentState?.pop(true)`.
 */
export const WorkflowPages = {
  quiz: placeholder<StepPageProps>("QuizView"),
  uploadPhotos: placeholder<UploadPhotosPageProps>("UploadPhotosView"),
  evaluation: placeholder<StepPageProps>("EvaluationView"),
  /** Closes with true after a declaration was sent. */
  declaration: placeholder<StepPageProps>("DeclarationView"),
  /** Closes with true after the sign-off was sent. */
  signOff: placeholder<StepPageProps>("SigningOffPage"),
  qr: placeholder<QrPageProps>("CheckInOutQr"),
  timeSheets: placeholder<TimeSheetsPageProps>("TimeSheetsView"),
  workflow: placeholder<WorkflowPageProps>("WorkflowView"),
};

/** Pushes a page of the registry; completes with what the page closes with. */
export function pushWorkflowPage<P extends object, R = unknown>(
  page: Page<P>,
  props: P,
): Promise<R | undefined> {
  const Page = page as ComponentType<P>;
  const navigator = navigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push<R>(
    <Suspense fallback={<PageLoading />}>
      <Page {...props} />
    </Suspense>,
  );
}
