import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { Event, PayloadEvent, Result } from "@model/result";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { Preferences } from "@app/settings/preferences";
import { navigatorKey, type NavigatorState } from "@app/zelto_app/navigator";
import { WorkflowViewMode } from "@app/zelto_app/routes";
import { WorkflowRoutePage } from "./workflow_route_page";

const UUID = "0f8e2c1a-5b7d-4e3f-9a6c-2d1b0e9f8a7c";
const calls = {
  myJobs: { getJobApplication: vi.fn(async () => Result.error({ code: 404 })) },
  myJobsV2: { fetchJobTeamMembers: vi.fn(async () => Result.error({ code: 403 })) },
  openJobsV2: { fetchJobDetailV2: vi.fn() },
};

vi.mock("@app/blocs/my_jobs/workflow_bloc", async (original) => {
  const module = await original<typeof import("@app/blocs/my_jobs/workflow_bloc")>();
  return { ...module, createWorkflowBloc: () => new module.WorkflowBloc(calls) };
});

let pushReplacementNamed: ReturnType<typeof vi.fn>;
beforeEach(() => {
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
  GlassNotificationService.resetForTests();
  GlassNotificationService.get().context = { localizations: new AppLocalizations("en") };
  pushReplacementNamed = vi.fn();
  navigatorKey.currentState = { pushReplacementNamed } as unknown as NavigatorState;
});
afterEach(() => {
  navigatorKey.currentState = null;
  vi.clearAllMocks();
});

describe("the route of the job page", () => {
  it.each([undefined, "..%2F..%2Fadmin", ""])(
    "makes no request for the uuid %j and returns to the home shell",
    async (uuid) => {
      render(
        <WorkflowRoutePage
          argument={uuid === undefined ? undefined : { uuid, mode: WorkflowViewMode.details }}
        />,
      );
      await vi.waitFor(() => expect(pushReplacementNamed).toHaveBeenCalledWith("/home", 0));
      expect(calls.openJobsV2.fetchJobDetailV2).not.toHaveBeenCalled();
    },
  );

  it("returns to the home shell, saying so, when the job is not there", async () => {
    calls.openJobsV2.fetchJobDetailV2.mockResolvedValue(Result.error({ code: 404 }));
    render(<WorkflowRoutePage argument={{ uuid: UUID, mode: WorkflowViewMode.workflow }} />);
    await vi.waitFor(() => expect(pushReplacementNamed).toHaveBeenCalledWith("/home", 0));
    expect(GlassNotificationService.get().activeNotifications.map((n) => n.message)).toEqual([
      "Selected job was not found",
    ]);
  });

  it("shows the job's page in the tab the link asks for", async () => {
    calls.openJobsV2.fetchJobDetailV2.mockResolvedValue(
      Result.success(
        new Event({ payload: new PayloadEvent(undefined, Object.assign(new Job(), { uuid: UUID })) }),
      ),
    );
    render(<WorkflowRoutePage argument={{ uuid: UUID, mode: WorkflowViewMode.workflow }} />);
    expect(await screen.findByTestId("workflow-view")).toHaveAttribute("data-mode", "workflow");
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(calls.openJobsV2.fetchJobDetailV2).toHaveBeenCalledWith(UUID);
    expect(pushReplacementNamed).not.toHaveBeenCalled();
  });
});
