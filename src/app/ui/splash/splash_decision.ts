import type { Result } from "../../../model/result";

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
  if (outcome === "home") void steps.getPiggyAuth().catch(() => undefined);
  return outcome;
}

async function prepare(steps: SplashSteps): Promise<SplashOutcome> {
  try {
    await steps.getGeneralSettings();
  } catch {
    // Only the update prompt reads these settings; the decision goes on as after a failed answer.
  }
  try {
    const refreshed = await steps.refreshToken();
    // A success without a token cannot sign anything in: treated like a failure.
    if (!refreshed.isSuccess || !steps.hasAccessToken()) return "signIn";
    await steps.getConnections();
    try {
      await steps.getEmployeeProfile();
    } catch {
      await steps.getUserTenantInfo();
    }
    await steps.setUserMetadata();
    return "home";
  } catch {
    return "signIn";
  }
}
