/**
 * Every lazy page of the app, by the name given to its `lazyPage`: each is a chunk of its own, and
 * the cold-start test (e2e/fast_start.spec.ts) opens each one from a cold cache. Plain data, so that
 * the test can read it.
 */
export const LAZY_PAGES = [
  // the routes
  "SignInPage",
  "HomePage",
  "AccountSwitchRebuild",
  "WorkflowRoutePage",
  // signed out, over the sign-in page
  "PrivacyPage",
  "ForgotPasswordBottomSheet",
  // the tabs; the open-jobs tab shows one of three screens
  "FinalOpenJobsView",
  "FinalOpenJobsGroupedWithImagesView",
  "FinalNewOpenJobsWithImagesView",
  "MyJobsView",
  "AgendaView",
  "NotificationsView",
  "MorePage",
  // open jobs
  "OpenJobsGroupedProjectFilterView",
  "OpenJobsGroupedProjectFilterV2View",
  "GroupedJobDetailsPage",
  "JobsGroupedPerProjectView",
  "MapJobView",
  // my jobs and a shift's workflow
  "MyJobsPriorityView",
  "WorkflowView",
  "QuizView",
  "UploadPhotosView",
  "EvaluationView",
  "DeclarationView",
  "SigningOffPage",
  "CheckInOutQr",
  "TimeSheetsView",
  "DeclarationHistoryView",
  // the agenda
  "SetAvailabilityView",
  // the more menu
  "ProfilePage",
  "SetCardSelectionView",
  "AboutUsView",
  "DocumentsPage",
  "PreviewDocumentView",
  "WorkHistoryView",
  "WorkHistoryDetailView",
  "MoreWebPage",
] as const;

export type LazyPageName = (typeof LAZY_PAGES)[number];
