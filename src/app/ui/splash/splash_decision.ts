import type { Result } from "@model/result";

/** The steps of the splash's decision, in the order it takes them. */
export interface SplashSteps {
  getGeneralSettings(): Promise<unknown>;
  refreshToken(): Promise<Result<unknown>>;
  hasAccessToken(): boolean;
  getConnections(): Promise<unknown>;
  getEmployeeProfile(): Promise<unknown>;
  /** The fallback when loading the profile throws: the tenant settings of the user area. */
  getUserTenantInfo(): Promise<unknown>;
  setUserMetadata(): Promise<void>;
  /** Started after the home shell is shown; not awaited. */
  getPiggyAuth(): Promise<unknown>;
  /** Whether a worker was signed in when the app last ran. */
  wasSignedIn?(): Promise<boolean>;
  /**
   * Fetches the home shell's code while the rest is loaded: at once for a worker who was signed in,
   * else once a token is current.
   */
  prepareHome?(): void;
  /** Once a token is current: sends the open-jobs screen's first request, by the stored settings. */
  startOpenJobs?(): void;
}

export type SplashOutcome = "home" | "signIn";

/**
 * Decides where the splash goes: the home shell when the stored tokens or credentials still give an
 * access token and the signed-in state could be prepared, else the sign-in page. It always decides.
 */
export async function decideSplash(
  steps: SplashSteps,
  open: (outcome: SplashOutcome) => void,
): Promise<SplashOutcome> {
  const outcome = await prepare(steps);
  open(outcome);
  // The loyalty sign-in is tried again when it is needed.
  if (outcome === "home") void steps.getPiggyAuth().catch(() => undefined);
  return outcome;
}

async function prepare(steps: SplashSteps): Promise<SplashOutcome> {
  // The general settings only feed the update prompt and store nothing that the steps below read,
  // so they load beside the refresh; the next page opens once they are in.
  const generalSettings = steps.getGeneralSettings().catch(() => {
    // the decision goes on as after a failed answer
  });
  // A worker who was signed in mostly still is: the home shell's code loads beside the requests.
  const homeCodeAsked = (steps.wasSignedIn?.() ?? Promise.resolve(false)).then(
    (was) => {
      if (was) steps.prepareHome?.();
      return was;
    },
    () => false,
  );
  try {
    const refreshed = await steps.refreshToken();
    // A success without a token cannot sign anything in: treated like a failure.
    if (!refreshed.isSuccess || !steps.hasAccessToken()) return "signIn";
    if (!(await homeCodeAsked)) steps.prepareHome?.();
    // The open jobs need only the token and the settings stored at the last sign-in; the screen takes
    // the answer only if it asks the very same after the profile has stored the current settings.
    steps.startOpenJobs?.();
    // The connections and the profile store different keys, and neither request needs the other's
    // answer: side by side they leave the same preferences as one after the other.
    await Promise.all([steps.getConnections(), loadProfile(steps)]);
    await steps.setUserMetadata();
    return "home";
  } catch {
    return "signIn";
  } finally {
    await generalSettings;
  }
}

async function loadProfile(steps: SplashSteps): Promise<void> {
  try {
    await steps.getEmployeeProfile();
  } catch {
    await steps.getUserTenantInfo();
  }
}
