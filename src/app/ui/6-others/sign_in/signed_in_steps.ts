import { ConnectionsBloc } from "@app/blocs/connections_bloc";
import { SignInArea } from "@app/di/sign_in_area";
import type { Result } from "@model/result";
import { pushService } from "@platform/push/push_service_instance";
import { FaroService } from "@app/services/faro_service";
import { Application } from "@app/settings/application";
import { registerDeviceToken } from "./device_token_registration";

// The follow-up steps that the splash and the sign-in page share once a token is current.

/** Loads the tenant's external connections (stored by the use case); the answer is not examined. */
export async function loadConnections(): Promise<void> {
  await new ConnectionsBloc().getConnections();
}

/** Loads the loyalty sign-in address (stored by the use case); the answer is not examined. */
export async function loadPiggyAuth(): Promise<void> {
  await new ConnectionsBloc().getPiggyAuth();
}

// The user area's code is fetched when a step first needs it: after the sign-in, not before.
const userUseCase = () => import("@app/di/user_area").then((area) => area.UserArea.userUseCase());

/** Sends the interface language when it differs from the one sent last (the use case decides). */
export async function sendUserLanguage(languageCode: string): Promise<Result<unknown>> {
  return (await userUseCase()).updateUserLanguage(languageCode);
}

/** Asks the agency to mail password-recovery instructions for the user name. */
export async function sendPasswordReset(username: string, languageCode: string): Promise<Result<unknown>> {
  return (await userUseCase()).resetPassword(username, languageCode);
}

export async function loadEmployeeProfile(): Promise<void> {
  await SignInArea.securityUseCase().getEmployeeProfile();
}

/** The fallback when loading the profile throws: the tenant settings of the user area. */
export async function loadUserTenantInfo(): Promise<void> {
  await (await userUseCase()).getUserTenantInfo();
}

export function tagTelemetryUser(): Promise<void> {
  return FaroService.get().setUserMetadata(Application.get().userId);
}

export async function registerThisDevice(): Promise<void> {
  return registerDeviceToken(pushService(), await userUseCase());
}

export const hasAccessToken = (): boolean => Boolean(Application.get().token);
