// The signed-in start's code in one import: the home shell, the tab pages it chooses from and the
// open-jobs screen most tenants show first, so that the start fetches one file for them, not one each.
export { HomePage } from "./home_page";
export { preloadChosenOpenJobsScreen } from "./tab_pages";
export { FinalOpenJobsView } from "@app/ui/1-open_jobs/final_open_jobs_view/final_open_jobs_view";
