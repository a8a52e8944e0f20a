import type { Job } from "@model/entities/job";
import type { JobApplication } from "@model/entities/job_application";
import { navigatorKey } from "@app/zelto_app/navigator";
import type { WorkflowViewMode } from "@app/zelto_app/routes";
import { lazyPage, type LazyPage } from "@app/ui/custom_widgets/lazy_page";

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

/** The list of past shifts whose workflow is unfinished. */
export interface PriorityPageProps {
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

/**
 * The pages the workflow pushes, each a chunk of its own.
 * Pages that say they are done close with `navigatorKey.currentState?.pop(true)`.
 */
export const WorkflowPages = {
  quiz: lazyPage("QuizView", () => import("./quiz/quiz_view").then((m) => m.QuizView)),
  uploadPhotos: lazyPage("UploadPhotosView", () =>
    import("./photos/upload_photos_view").then((m) => m.UploadPhotosView),
  ),
  evaluation: lazyPage("EvaluationView", () =>
    import("./evaluation/evaluation_view").then((m) => m.EvaluationView),
  ),
  /** Closes with true after a declaration was sent. */
  declaration: lazyPage("DeclarationView", () =>
    import("./declaration/declaration_view").then((m) => m.DeclarationView),
  ),
  /** Closes with true after the sign-off was sent. */
  signOff: lazyPage("SigningOffPage", () =>
    import("./employee_signing_off/signing_off_page").then((m) => m.SigningOffPage),
  ),
  qr: lazyPage("CheckInOutQr", () => import("./check_in_out_qr/check_in_out_qr").then((m) => m.CheckInOutQr)),
  priority: lazyPage("MyJobsPriorityView", () =>
    import("../my_jobs/my_jobs_priority_view").then((m) => m.MyJobsPriorityView),
  ),
  timeSheets: lazyPage("TimeSheetsView", () =>
    import("../time_sheets/time_sheets_view").then((m) => m.TimeSheetsView),
  ),
  /** The declaration of a past shift, read only; the work history opens it. */
  declarationHistory: lazyPage("DeclarationHistoryView", () =>
    import("@app/ui/5-more/work_history/declaration_history_view").then((m) => m.DeclarationHistoryView),
  ),
  workflow: lazyPage("WorkflowView", () => import("./workflow_view").then((m) => m.WorkflowView)),
};

/** Pushes a page of the registry; completes with what the page closes with. */
export function pushWorkflowPage<P extends object, R = unknown>(
  Page: LazyPage<P>,
  props: P,
): Promise<R | undefined> {
  const navigator = navigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push<R>(<Page {...props} />);
}
