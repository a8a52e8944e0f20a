/*
 * Checks which uuid a tap uses to look up the job, once named by the application directly and once
 * only by its job record. The mocked lookup answers null, so the callback ends at the toast and no
 * page or navigator is needed.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { JobApplication } from "@model/entities/job_application";
import type { MyJobsBloc } from "@app/blocs/my_jobs/my_jobs_bloc";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { useOpenJobPage } from "./use_open_job_page";

beforeEach(() => {
  GlassNotificationService.resetForTests();
  // The null answer leads to the not-found toast, so the notification service is given its
  // localizations beforehand.
  GlassNotificationService.get().context = { localizations: new AppLocalizations("en") };
});

describe("a card's tap", () => {
  it.each([
    ["its job_uuid", { jobUuid: "j1" }, "j1"],
    ["only its job record", { job: Object.assign(new Job(), { uuid: "j2" }) }, "j2"],
  ])("looks up the job an application names in %s", async (_what, fields, uuid) => {
    const getJob = vi.fn(async () => null);
    const bloc = { getJob } as unknown as MyJobsBloc;
    const hook = renderHook(() => useOpenJobPage(bloc, "Agenda", () => undefined));
    await act(() => hook.result.current(Object.assign(new JobApplication(), fields)));
    expect(getJob).toHaveBeenCalledWith(uuid);
  });
});
