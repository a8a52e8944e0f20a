import { lazyPage } from "@app/ui/custom_widgets/lazy_page";
import { SplashView } from "@app/ui/splash/splash_view";
import type { OpenJobsAhead } from "@app/ui/1-open_jobs/open_jobs_ahead";

// The pages of the routes, each a chunk of its own; the splash stays in view while one loads.

export const HomePage = lazyPage(
  "HomePage",
  () => import("@app/ui/home/signed_in_start").then((m) => m.HomePage),
  SplashView,
);

export const AccountSwitchRebuild = lazyPage(
  "AccountSwitchRebuild",
  () => import("@app/ui/home/account_switch_rebuild").then((m) => m.AccountSwitchRebuild),
  SplashView,
);

export const SignInPage = lazyPage(
  "SignInPage",
  () => import("@app/ui/6-others/sign_in/sign_in_page").then((m) => m.SignInPage),
  SplashView,
);

export const WorkflowRoutePage = lazyPage("WorkflowRoutePage", () =>
  import("@app/ui/2-my_jobs/workflow/workflow_route_page").then((m) => m.WorkflowRoutePage),
);

/**
 * Fetches the home shell's code and that of the open-jobs screen the stored settings choose, while
 * the signed-in state is prepared, so that the home opens without a wait once it is.
 */
export function preloadHome(): void {
  // The request's code first: the browser runs the modules of each import in the order asked, and the
  // home shell's are the larger.
  Promise.all([
    loadOpenJobsAhead(),
    HomePage.preload(),
    import("@app/ui/home/signed_in_start").then((m) => m.preloadChosenOpenJobsScreen()),
  ]).catch(() => {
    // the pages fetch their code again when they are shown
  });
}

const loadOpenJobsAhead = () => import("@app/ui/1-open_jobs/open_jobs_ahead");

export type ReadiedOpenJobsAhead = Promise<OpenJobsAhead>;

/** Readies the open-jobs head start while the token is renewed: its code and the settings it reads. */
export function readyOpenJobsAhead(): ReadiedOpenJobsAhead {
  const readied = loadOpenJobsAhead().then((m) => m.readyOpenJobsAhead());
  readied.catch(() => {
    // the screen sends its own request
  });
  return readied;
}

/**
 * Once a token is current: sends the open-jobs screen's first request while the home shell's code
 * still loads. Without it the screen asks by itself, as it always can.
 */
export function startOpenJobsAhead(readied: ReadiedOpenJobsAhead = readyOpenJobsAhead()): void {
  readied
    .then((ahead) => ahead.ask())
    .catch(() => {
      // the screen sends its own request
    });
}
