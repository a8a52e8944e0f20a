import { AuthenticationRequest } from "@model/dto/authentication_request";
import { CustomError, type Result } from "@model/result";

export const NO_TOKEN_AFTER_SIGN_IN = "No token found after sign in.";

/** The steps of a sign-in, in the order it takes them. */
export interface SignInSteps {
  signIn(request: AuthenticationRequest): Promise<Result<unknown>>;
  hasAccessToken(): boolean;
  getEmployeeProfile(): Promise<unknown>;
  /** The fallback when loading the profile throws. */
  getUserTenantInfo(): Promise<unknown>;
  setUserMetadata(): Promise<void>;
  getConnections(): Promise<unknown>;
  updateLanguage(): Promise<unknown>;
  registerDeviceToken(): Promise<void>;
  /** Once a token is current: fetches the home shell's code while the rest is loaded. */
  prepareHome?(): void;
  /** Once the signed-in state is prepared: sends the open-jobs screen's first request. */
  startOpenJobs?(): void;
}

export type SignInOutcome = { signedIn: true } | { signedIn: false; error: CustomError | undefined };

/** Builds the request from what was typed, without surrounding blanks; empty values go as they are. */
export function authenticationRequestOf(userName: string, password: string): AuthenticationRequest {
  const request = new AuthenticationRequest({ username: userName.trim() });
  request.password = password.trim();
  return request;
}

const settle = async (step: () => Promise<unknown>): Promise<void> => {
  try {
    await step();
  } catch {
    // the follow-up steps never stop a sign-in that the backend accepted
  }
};

/**
 * Signs in and prepares the signed-in state. A refused sign-in, or one that gives no token, answers
 * the failure to show; after an accepted sign-in no later step can stop it, and the device's
 * registration for push messages is started but not waited for.
 */
export async function runSignIn(steps: SignInSteps, request: AuthenticationRequest): Promise<SignInOutcome> {
  const result = await steps.signIn(request);
  if (!result.isSuccess) return { signedIn: false, error: result.error };
  if (!steps.hasAccessToken()) {
    return { signedIn: false, error: new CustomError(0, NO_TOKEN_AFTER_SIGN_IN) };
  }
  steps.prepareHome?.();
  // Each needs only the token and user id of the sign-in, and each stores keys of its own; only the
  // telemetry tags read what the profile stores, so they follow it.
  const prepared = Promise.all([
    (async () => {
      try {
        await steps.getEmployeeProfile();
      } catch {
        await settle(() => steps.getUserTenantInfo());
      }
      await settle(() => steps.setUserMetadata());
    })(),
    settle(() => steps.getConnections()),
    settle(() => steps.updateLanguage()),
  ]);
  // The registration goes over the network beside the rest: the sign-in does not wait for it.
  void settle(() => steps.registerDeviceToken());
  await prepared;
  steps.startOpenJobs?.();
  return { signedIn: true };
}
