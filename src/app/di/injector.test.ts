import { beforeEach, describe, expect, it } from "vitest";
import type { MyJobsApiSourceImpl } from "../data_source/api/my_jobs_api_source";
import type { TimeSheetsApiSourceImpl } from "../data_source/api/time_sheets_api_source";
import type { UserApiSourceImpl } from "../data_source/api/user_api_source";
import type { UserRepositoryImpl } from "../../data/user_repository";
import type { MyJobsUseCaseImpl } from "../../domain/my_jobs_use_case";
import type { TimeSheetsUseCaseImpl } from "../../domain/time_sheets_use_case";
import type { UserUseCaseImpl } from "../../domain/user_use_case";
import { Application, AppSettings } from "../settings/application";
import { Injector } from "./injector";

// The chain is reached through the Impl classes, whose parts are public.
const sourceOf = <S>(useCase: { repository: unknown }) => (useCase.repository as { apiSource: S }).apiSource;

beforeEach(() => {
  Application.resetForTests();
});

describe("Injector", () => {
  it("builds a new chain down to a new API source on every call", () => {
    const first = Injector.get().provideUserUseCase() as UserUseCaseImpl;
    const second = Injector.get().provideUserUseCase() as UserUseCaseImpl;
    expect(first).not.toBe(second);
    expect(first.repository as UserRepositoryImpl).not.toBe(second.repository);
    expect(sourceOf<UserApiSourceImpl>(first)).not.toBe(sourceOf<UserApiSourceImpl>(second));
    expect(Injector.get()).toBe(Injector.get());
  });

  it("gives a source the Application values of the moment it was made", () => {
    const beforeSignIn = sourceOf<MyJobsApiSourceImpl>(
      Injector.get().provideMyJobsUseCase() as MyJobsUseCaseImpl,
    );
    const app = Application.get();
    app.appSettings = new AppSettings("https://v1.example/api", "https://v2.example", "");
    app.tenantUid = "tenant-1";
    app.userId = "user-1";
    const older = sourceOf<TimeSheetsApiSourceImpl>(
      Injector.get().provideTimeSheetUseCase() as TimeSheetsUseCaseImpl,
    );
    app.userId = "user-2";
    const newer = sourceOf<TimeSheetsApiSourceImpl>(
      Injector.get().provideTimeSheetUseCase() as TimeSheetsUseCaseImpl,
    );

    expect([beforeSignIn.baseUrl, beforeSignIn.tenantUuid, beforeSignIn.userUuid]).toEqual([null, "", ""]);
    expect([older.baseUrl, older.userUuid, older.tenantUuid]).toEqual([
      "https://v1.example/api",
      "user-1",
      "",
    ]);
    expect(newer.userUuid).toBe("user-2");
    const myJobs = sourceOf<MyJobsApiSourceImpl>(Injector.get().provideMyJobsUseCase() as MyJobsUseCaseImpl);
    expect([myJobs.tenantUuid, myJobs.userUuid]).toEqual(["tenant-1", "user-2"]);
  });
});
