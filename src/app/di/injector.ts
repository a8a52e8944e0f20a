/*
 * Builds the domain use cases, wrapping each in turn around a repository that already holds its
 * API source. Most chains go through RepositoryInjector, while those for security, connections and
 * the user are built whole by SignInArea and UserArea. The only state is the lazily made Injector,
 * so two calls give two separate chains that share nothing through it.
 */
import { AvailabilityUseCaseImpl, type AvailabilityUseCase } from "@domain/availability_use_case";
import type { ConnectionsUseCase } from "@domain/connections_use_case";
import { DeclarationV2UseCase } from "@domain/declaration_v2_use_case";
import { DocumentsUseCaseImpl, type DocumentsUseCase } from "@domain/documents_use_case";
import { MyJobsUseCaseImpl, type MyJobsUseCase } from "@domain/my_jobs_use_case";
import { MyJobsV2UseCase } from "@domain/my_jobs_v2_use_case";
import { NotificationsUseCaseImpl, type NotificationsUseCase } from "@domain/notifications_use_case";
import { OpenJobsUseCaseImpl, type OpenJobsUseCase } from "@domain/open_jobs_use_case";
import { OpenJobsV2UseCaseImpl, type OpenJobsV2UseCase } from "@domain/open_jobs_v2_use_case";
import type { SecurityUseCase } from "@domain/security_use_case";
import { TimeSheetsUseCaseImpl, type TimeSheetsUseCase } from "@domain/time_sheets_use_case";
import type { UserUseCase } from "@domain/user_use_case";
import { WorkHistoryUseCaseImpl, type WorkHistoryUseCase } from "@domain/work_history_use_case";
import { RepositoryInjector } from "./repository_injector";
import { SignInArea } from "./sign_in_area";
import { UserArea } from "./user_area";

/** Hands out a new use case over a new repository and API source on every call; nothing is cached. */
export class Injector {
  private static instance: Injector | undefined;

  /**
   * Leaves get() as the way to an instance; `new Injector()` elsewhere does not type-check.
   */
  private constructor() {}

  static get(): Injector {
    // `??=` assigns only while the field is undefined, so the first call creates the object and
    // later calls return it. It has no instance fields, so sharing it carries nothing over from
    // one worker to the next.
    Injector.instance ??= new Injector();
    return Injector.instance;
  }

  /**
   * Bypasses RepositoryInjector: a change to this chain belongs in SignInArea, where direct users
   * of that object get it too.
   */
  provideSecurityUseCase(): SecurityUseCase {
    return SignInArea.securityUseCase();
  }

  provideConnectionsUseCase(): ConnectionsUseCase {
    return SignInArea.connectionsUseCase();
  }

  /**
   * UserArea reads the base URL while it builds the chain, so settings must be loaded before this
   * call; without them the source is given null.
   */
  provideUserUseCase(): UserUseCase {
    return UserArea.userUseCase();
  }

  provideOpenJobsUseCase(): OpenJobsUseCase {
    return new OpenJobsUseCaseImpl(RepositoryInjector.get().provideOpenJobsRepository());
  }

  provideOpenJobsV2UseCase(): OpenJobsV2UseCase {
    return new OpenJobsV2UseCaseImpl(RepositoryInjector.get().provideOpenJobsV2Repository());
  }

  provideNotificationsUseCase(): NotificationsUseCase {
    return new NotificationsUseCaseImpl(RepositoryInjector.get().provideNotificationsRepository());
  }

  provideMyJobsV2UseCase(): MyJobsV2UseCase {
    return new MyJobsV2UseCase(RepositoryInjector.get().provideMyJobsV2Repository());
  }

  provideMyJobsUseCase(): MyJobsUseCase {
    return new MyJobsUseCaseImpl(RepositoryInjector.get().provideMyJobsRepository());
  }

  /**
   * Ask again after a change of worker: a use case kept from before goes on asking as the worker
   * it was made for.
   */
  provideTimeSheetUseCase(): TimeSheetsUseCase {
    return new TimeSheetsUseCaseImpl(RepositoryInjector.get().provideTimeSheetsRepository());
  }

  provideDeclarationV2UseCase(): DeclarationV2UseCase {
    return new DeclarationV2UseCase(RepositoryInjector.get().provideDeclarationV2Repository());
  }

  provideAvailabilityUseCase(): AvailabilityUseCase {
    return new AvailabilityUseCaseImpl(RepositoryInjector.get().provideAvailabilityRepository());
  }

  provideDocumentsUseCase(): DocumentsUseCase {
    return new DocumentsUseCaseImpl(RepositoryInjector.get().provideDocumentsRepository());
  }

  provideWorkHistoryUseCase(): WorkHistoryUseCase {
    return new WorkHistoryUseCaseImpl(RepositoryInjector.get().provideWorkHistoryRepository());
  }
}
