import { ConnectionsRepositoryImpl, type ConnectionsRepository } from "@data/connections_repository";
import { SecurityRepositoryImpl, type SecurityRepository } from "@data/security_repository";
import { ConnectionsUseCaseImpl, type ConnectionsUseCase } from "@domain/connections_use_case";
import { SecurityUseCaseImpl, type SecurityUseCase } from "@domain/security_use_case";
import {
  ConnectionsApiSourceImpl,
  type ConnectionsApiSource,
} from "@app/data_source/api/connections_api_source";
import { SecurityApiSourceImpl, type SecurityApiSource } from "@app/data_source/api/security_api_source";
import { Application } from "@app/settings/application";

// The chains that the splash and the sign-in page need before a worker is signed in (the user area,
// needed only afterwards, is user_area.ts). The injectors hand out the same ones; kept apart so that
// the first screens do not load the code of every other area.

export const currentBaseUrl = (): string | null => Application.get().appSettings?.baseUrl ?? null;

export const SignInArea = {
  securityApiSource: (): SecurityApiSource => new SecurityApiSourceImpl(currentBaseUrl()),
  connectionsApiSource: (): ConnectionsApiSource => new ConnectionsApiSourceImpl(currentBaseUrl()),

  securityRepository: (): SecurityRepository => new SecurityRepositoryImpl(SignInArea.securityApiSource()),
  connectionsRepository: (): ConnectionsRepository =>
    new ConnectionsRepositoryImpl(SignInArea.connectionsApiSource()),

  securityUseCase: (): SecurityUseCase => new SecurityUseCaseImpl(SignInArea.securityRepository()),
  connectionsUseCase: (): ConnectionsUseCase =>
    new ConnectionsUseCaseImpl(SignInArea.connectionsRepository()),
};
