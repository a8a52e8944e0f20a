import { ConnectionsBloc } from "../../../blocs/connections_bloc";
import { SignInArea } from "../../../di/sign_in_area";
import type { Result } from "../../../../model/result";
import { pushService } from "../../../../platform/push/push_service_instance";
import { FaroService } from "../../../services/faro_service";
import { Application } from "../../../settings/application";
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

/** Sends the interface language when it differs from the one sent last (the use case decides). */
export function sendUserLanguage(languageCode: string): Promise<Result<unknown>> {
  return SignInArea.userUseCase().updateUserLanguage(languageCode);
}

/** Asks the agency to mail password-recovery instructions for the user name. */
export function sendPasswordReset(username: string, languageCode: string): Promise<Result<unknown>> {
  return SignInArea.userUseCase().resetPassword(username, languageCode);
}

export async function loadEmployeeProfile(): Promise<void> {
  await SignInArea.securityUseCase().getEmployeeProfile();
}

/** The fallback when loading the profile throws: the tenant settings of the user area. */
export async function loadUserTenantInfo(): Promise<void> {
  await SignInArea.userUseCase().getUserTenantInfo();
}

export function tagTelemetryUser(): Promise<void> {
  return FaroService.get().setUserMetadata(Application.get().userId);
}

export function registerThisDevice(): Promise<void> {
  return registerDeviceToken(pushService(), SignInArea.userUseCase());
}

export const hasAccessToken = (): boolean => Boolean(Application.get().token);
