/*
 * Gives out the API sources, each returned as its interface so that callers do not depend on the
 * implementing class. Sign-in, connections and user sources come from `SignInArea` and `UserArea`;
 * the others are built here from the current base URL and, where their requests need them, the
 * tenant and worker ids in `Application`. Those values are read at the moment of the call, so
 * sign-in and the choice of tenant have to come before it.
 */
import { Application } from "@app/settings/application";
import { currentBaseUrl as baseUrl, SignInArea } from "./sign_in_area";
import { UserArea } from "./user_area";
import {
  AvailabilityApiSourceImpl,
  type AvailabilityApiSource,
} from "@app/data_source/api/availability_api_source";
import type { ConnectionsApiSource } from "@app/data_source/api/connections_api_source";
import {
  DeclarationV2ApiSourceImpl,
  type DeclarationV2ApiSource,
} from "@app/data_source/api/declaration_v2_api_source";
import { DocumentsApiSourceImpl, type DocumentsApiSource } from "@app/data_source/api/documents_api_source";
import { MyJobsApiSourceImpl, type MyJobsApiSource } from "@app/data_source/api/my_jobs_api_source";
import { MyJobsV2ApiSourceImpl, type MyJobsV2ApiSource } from "@app/data_source/api/my_jobs_v2_api_source";
import {
  NotificationsApiSourceImpl,
  type NotificationsApiSource,
} from "@app/data_source/api/notifications_api_source";
import { OpenJobsApiSourceImpl, type OpenJobsApiSource } from "@app/data_source/api/open_jobs_api_source";
import {
  OpenJobsV2ApiSourceImpl,
  type OpenJobsV2ApiSource,
} from "@app/data_source/api/open_jobs_v2_api_source";
import type { SecurityApiSource } from "@app/data_source/api/security_api_source";
import {
  TimeSheetsApiSourceImpl,
  type TimeSheetsApiSource,
} from "@app/data_source/api/time_sheets_api_source";
import type { UserApiSource } from "@app/data_source/api/user_api_source";
import {
  WorkHistoryApiSourceImpl,
  type WorkHistoryApiSource,
} from "@app/data_source/api/work_history_api_source";

/** Builds a new API source with the `Application` values of this moment. */
export class DataSourceInjector {
  /**
   * The one shared instance, undefined until `get` is first called. It keeps no ids or sources of
   * its own, so nothing in it goes stale when the worker changes.
   */
  private static instance: DataSourceInjector | undefined;

  /**
   * Private, so `get` is the only way to obtain the object.
   */
  private constructor() {}

  static get(): DataSourceInjector {
    DataSourceInjector.instance ??= new DataSourceInjector();
    return DataSourceInjector.instance;
  }

  provideSecurityApiSource(): SecurityApiSource {
    return SignInArea.securityApiSource();
  }

  provideConnectionsApiSource(): ConnectionsApiSource {
    return SignInArea.connectionsApiSource();
  }

  provideUserApiSource(): UserApiSource {
    return UserArea.userApiSource();
  }

  provideOpenJobsApiSource(): OpenJobsApiSource {
    // The ids are handed over as they are now, null included when nobody is signed in. Ask for a
    // new source after a change of tenant or worker instead of keeping an old one.
    const app = Application.get();
    return new OpenJobsApiSourceImpl(baseUrl(), app.tenantUid, app.userId);
  }

  provideOpenJobsV2ApiSource(): OpenJobsV2ApiSource {
    // This source gets only the base URL, so a change of tenant or worker does not touch what it
    // was built with.
    return new OpenJobsV2ApiSourceImpl(baseUrl());
  }

  provideNotificationsApiSource(): NotificationsApiSource {
    return new NotificationsApiSourceImpl(baseUrl());
  }

  provideMyJobsV2ApiSource(): MyJobsV2ApiSource {
    return new MyJobsV2ApiSourceImpl(baseUrl());
  }

  provideMyJobsApiSource(): MyJobsApiSource {
    const app = Application.get();
    return new MyJobsApiSourceImpl(baseUrl(), app.tenantUid, app.userId);
  }

  provideTimeSheetsApiSource(): TimeSheetsApiSource {
    const app = Application.get();
    // Takes the worker's id but no tenant.
    return new TimeSheetsApiSourceImpl(baseUrl(), app.userId);
  }

  provideDeclarationV2ApiSource(): DeclarationV2ApiSource {
    return new DeclarationV2ApiSourceImpl(baseUrl());
  }

  provideAvailabilityApiSource(): AvailabilityApiSource {
    const app = Application.get();
    return new AvailabilityApiSourceImpl(baseUrl(), app.userId);
  }

  provideDocumentsApiSource(): DocumentsApiSource {
    const app = Application.get();
    return new DocumentsApiSourceImpl(baseUrl(), app.tenantUid, app.userId);
  }

  provideWorkHistoryApiSource(): WorkHistoryApiSource {
    const app = Application.get();
    // The order matters: tenant and worker are both `string | null`, so the compiler would not
    // notice if they were swapped.
    return new WorkHistoryApiSourceImpl(baseUrl(), app.tenantUid, app.userId);
  }
}
