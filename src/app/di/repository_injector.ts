/*
 * Pairs each repository implementation with an API source and returns it under its interface type.
 * Most sources come from DataSourceInjector, whereas the security, connections and user
 * repositories come ready-made from SignInArea and UserArea. Injector calls these methods to build
 * its use cases, so a source is chosen at the moment a use case is made. No repository is held
 * here, and callers that need to share one must pass it on themselves.
 */
import { AvailabilityRepositoryImpl, type AvailabilityRepository } from "@data/availability_repository";
import type { ConnectionsRepository } from "@data/connections_repository";
import { DeclarationV2RepositoryImpl, type DeclarationV2Repository } from "@data/declaration_v2_repository";
import { DocumentsRepositoryImpl, type DocumentsRepository } from "@data/documents_repository";
import { MyJobsRepositoryImpl, type MyJobsRepository } from "@data/my_jobs_repository";
import { MyJobsV2RepositoryImpl, type MyJobsV2Repository } from "@data/my_jobs_v2_repository";
import { NotificationsRepositoryImpl, type NotificationsRepository } from "@data/notifications_repository";
import { OpenJobsRepositoryImpl, type OpenJobsRepository } from "@data/open_jobs_repository";
import { OpenJobsV2RepositoryImpl, type OpenJobsV2Repository } from "@data/open_jobs_v2_repository";
import type { SecurityRepository } from "@data/security_repository";
import { TimeSheetsRepositoryImpl, type TimeSheetsRepository } from "@data/time_sheets_repository";
import type { UserRepository } from "@data/user_repository";
import { WorkHistoryRepositoryImpl, type WorkHistoryRepository } from "@data/work_history_repository";
import { DataSourceInjector } from "./data_source_injector";
import { SignInArea } from "./sign_in_area";
import { UserArea } from "./user_area";

/** Builds a new repository over a new API source on every call. */
export class RepositoryInjector {
  /**
   * Undefined until the first get(); it holds only this factory, not the repositories made through
   * it.
   */
  private static instance: RepositoryInjector | undefined;

  private constructor() {}

  static get(): RepositoryInjector {
    // Runs the constructor once at most, since later calls find the field set.
    RepositoryInjector.instance ??= new RepositoryInjector();
    return RepositoryInjector.instance;
  }

  /**
   * SignInArea makes the API source itself, without DataSourceInjector. It must not import this
   * module in turn: the first screens would then load the repositories of every area.
   */
  provideSecurityRepository(): SecurityRepository {
    return SignInArea.securityRepository();
  }

  provideConnectionsRepository(): ConnectionsRepository {
    return SignInArea.connectionsRepository();
  }

  /**
   * Kept in an area of its own, apart from SignInArea, because the user chain is needed only after
   * sign-in.
   */
  provideUserRepository(): UserRepository {
    return UserArea.userRepository();
  }

  /**
   * The pattern for the methods below: the source is made first and handed to the constructor, so
   * repositories from two calls do not share a source through this class.
   */
  provideOpenJobsRepository(): OpenJobsRepository {
    return new OpenJobsRepositoryImpl(DataSourceInjector.get().provideOpenJobsApiSource());
  }

  provideOpenJobsV2Repository(): OpenJobsV2Repository {
    return new OpenJobsV2RepositoryImpl(DataSourceInjector.get().provideOpenJobsV2ApiSource());
  }

  provideNotificationsRepository(): NotificationsRepository {
    return new NotificationsRepositoryImpl(DataSourceInjector.get().provideNotificationsApiSource());
  }

  provideMyJobsV2Repository(): MyJobsV2Repository {
    return new MyJobsV2RepositoryImpl(DataSourceInjector.get().provideMyJobsV2ApiSource());
  }

  provideMyJobsRepository(): MyJobsRepository {
    return new MyJobsRepositoryImpl(DataSourceInjector.get().provideMyJobsApiSource());
  }

  /**
   * A time sheet use case made before a switch of worker keeps the repository built here, and with
   * it the earlier worker.
   */
  provideTimeSheetsRepository(): TimeSheetsRepository {
    return new TimeSheetsRepositoryImpl(DataSourceInjector.get().provideTimeSheetsApiSource());
  }

  provideDeclarationV2Repository(): DeclarationV2Repository {
    return new DeclarationV2RepositoryImpl(DataSourceInjector.get().provideDeclarationV2ApiSource());
  }

  provideAvailabilityRepository(): AvailabilityRepository {
    return new AvailabilityRepositoryImpl(DataSourceInjector.get().provideAvailabilityApiSource());
  }

  provideDocumentsRepository(): DocumentsRepository {
    return new DocumentsRepositoryImpl(DataSourceInjector.get().provideDocumentsApiSource());
  }

  provideWorkHistoryRepository(): WorkHistoryRepository {
    return new WorkHistoryRepositoryImpl(DataSourceInjector.get().provideWorkHistoryApiSource());
  }
}
