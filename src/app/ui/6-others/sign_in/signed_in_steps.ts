import { Injector } from "../../../di/injector";
import { Result } from "../../../../model/result";
import { pushService } from "../../../../platform/push/push_service_instance";
import { FaroService } from "../../../services/faro_service";
import { Application } from "../../../settings/application";
import { registerDeviceToken } from "./device_token_registration";

// The follow-up steps that the splash and the sign-in page share once a token is current.

/** Operations of the user and connections areas that land with their own area's work. */
interface LaterOperations {
  updateUserLanguage?(languageCode: string): Promise<Result<unknown>>;
  resetPassword?(username: string, languageCode: string): Promise<Result<unknown>>;
  getConnections?(): Promise<Result<unknown>>;
  getPiggyAuth?(): Promise<Result<unknown>>;
}

const notYetAvailable = (operation: string): Result<unknown> => {
  console.debug(`${operation} is not available yet`);
  return Result.error({ message: `${operation} is not available yet` });
};

/** Loads the tenant's external connections (stored by the use case); the answer is not examined. */
export async function loadConnections(): Promise<void> {
  const useCase = Injector.get().provideConnectionsUseCase() as LaterOperations;
  if (typeof useCase.getConnections === "function") await useCase.getConnections();
  else notYetAvailable("getConnections");
}

/** Loads the loyalty sign-in address (stored by the use case); the answer is not examined. */
export async function loadPiggyAuth(): Promise<void> {
  const useCase = Injector.get().provideConnectionsUseCase() as LaterOperations;
  if (typeof useCase.getPiggyAuth === "function") await useCase.getPiggyAuth();
  else notYetAvailable("getPiggyAuth");
}

/** Sends the interface language when it differs from the one sent last (the use case decides). */
export async function sendUserLanguage(languageCode: string): Promise<Result<unknown>> {
  const useCase = Injector.get().provideUserUseCase() as LaterOperations;
  if (typeof useCase.updateUserLanguage === "function") return useCase.updateUserLanguage(languageCode);
  return notYetAvailable("updateUserLanguage");
}

/** Asks the agency to mail password-recovery instructions for the user name. */
export async function sendPasswordReset(username: string, languageCode: string): Promise<Result<unknown>> {
  const useCase = Injector.get().provideUserUseCase() as LaterOperations;
  if (typeof useCase.resetPassword === "function") return useCase.resetPassword(username, languageCode);
  throw new Error("resetPassword is not available yet");
}

export async function loadEmployeeProfile(): Promise<void> {
  await Injector.get().provideSecurityUseCase().getEmployeeProfile();
}

/** The fallback when loading the profile throws: the tenant settings of the user area. */
export async function loadUserTenantInfo(): Promise<void> {
  await Injector.get().provideUserUseCase().getUserTenantInfo();
}

export function tagTelemetryUser(): Promise<void> {
  return FaroService.get().setUserMetadata(Application.get().userId);
}

export function registerThisDevice(): Promise<void> {
  return registerDeviceToken(pushService(), Injector.get().provideUserUseCase());
}

export const hasAccessToken = (): boolean => Boolean(Application.get().token);
