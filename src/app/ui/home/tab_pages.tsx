import type { ComponentType, Ref } from "react";
import type { PushNotification } from "@model/entities/push_notification";
import { OpenJobItemShimmer } from "@app/ui/1-open_jobs/open_job_card/open_job_item_shimmer";
import { NotificationCardShimmer } from "@app/ui/4-notifications/partials/notification_card_shimmer";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";
import { chooseOpenJobsScreen, readOpenJobsScreenSwitches } from "./open_jobs_choice";

/**
 * What the home shell may ask of a tab page at any time. Each tab page takes `ref` and answers with
 * these operations; the open-jobs list and image views reload through `loadWithTimer`.
 */
export interface TabPageHandle {
  reloadData(): void;
  loadWithTimer?(): void;
}

export interface TabPageProps {
  ref?: Ref<TabPageHandle>;
  /** Told once, when the page's first content (or its failure) has painted. */
  onFirstContent?: () => void;
}

/** The notifications page also opens the notification a push message names. */
export interface NotificationsTabPageHandle extends TabPageHandle {
  loadNotification(push: PushNotification): void;
}

/** The notifications page also takes the identity key that makes each home shell's page new. */
export interface NotificationsTabPageProps {
  ref?: Ref<NotificationsTabPageHandle>;
  identity: string;
}

/** The page components of the home shell, one per page object. */
export interface HomeTabPages {
  FinalOpenJobsGroupedWithImagesView: ComponentType<TabPageProps>;
  FinalOpenJobsView: ComponentType<TabPageProps>;
  FinalNewOpenJobsWithImagesView: ComponentType<TabPageProps>;
  MyJobsView: ComponentType<TabPageProps>;
  AgendaView: ComponentType<TabPageProps>;
  NotificationsView: ComponentType<NotificationsTabPageProps>;
  MorePage: ComponentType<TabPageProps>;
}

// Rows of the job lists' own placeholder while a screen's code loads.
function JobListShimmer() {
  return (
    <div className="tab-page-loading">
      {[0, 1, 2, 3, 4].map((row) => (
        <OpenJobItemShimmer key={row} />
      ))}
    </div>
  );
}

// Each tab page is a chunk of its own, made by `lazyPage` from the page's dynamic import and its
// placeholder; the open-jobs screen most tenants show first comes in the home shell's chunk instead.
const FinalOpenJobsGroupedWithImagesView = lazyPage(
  "FinalOpenJobsGroupedWithImagesView",
  () =>
    import("@app/ui/1-open_jobs/grouped/final_open_jobs_grouped_with_images_view").then(
      (m) => m.FinalOpenJobsGroupedWithImagesView,
    ),
  JobListShimmer,
);
const FinalOpenJobsView = lazyPage(
  "FinalOpenJobsView",
  () => import("@app/ui/home/signed_in_start").then((m) => m.FinalOpenJobsView),
  JobListShimmer,
);
const FinalNewOpenJobsWithImagesView = lazyPage(
  "FinalNewOpenJobsWithImagesView",
  () =>
    import("@app/ui/1-open_jobs/with_images/final_new_open_jobs_with_images_view").then(
      (m) => m.FinalNewOpenJobsWithImagesView,
    ),
  JobListShimmer,
);

const AgendaView = lazyPage(
  "AgendaView",
  () => import("@app/ui/3-agenda/agenda_view").then((m) => m.AgendaView),
  JobListShimmer,
);
const MorePage = lazyPage("MorePage", () => import("@app/ui/5-more/more_page").then((m) => m.MorePage));
const MyJobsView = lazyPage(
  "MyJobsView",
  () => import("@app/ui/2-my_jobs/my_jobs/my_jobs_view").then((m) => m.MyJobsView),
  JobListShimmer,
);

const NotificationsView = lazyPage(
  "NotificationsView",
  () => import("@app/ui/4-notifications/notifications_view").then((m) => m.NotificationsView),
  () => (
    <div className="tab-page-loading">
      {[0, 1, 2, 3, 4].map((row) => (
        <NotificationCardShimmer key={row} />
      ))}
    </div>
  ),
);

/** Starts fetching the code of the open-jobs screen that the stored settings choose for tab 0. */
export async function preloadChosenOpenJobsScreen(): Promise<void> {
  const screen = chooseOpenJobsScreen(await readOpenJobsScreenSwitches());
  await { FinalOpenJobsGroupedWithImagesView, FinalOpenJobsView, FinalNewOpenJobsWithImagesView }[
    screen
  ].preload();
}

export const defaultTabPages: HomeTabPages = {
  FinalOpenJobsGroupedWithImagesView,
  FinalOpenJobsView,
  FinalNewOpenJobsWithImagesView,
  MyJobsView,
  AgendaView,
  NotificationsView,
  MorePage,
};
