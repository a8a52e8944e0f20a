import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { NotificationZelto } from "@model/entities/notification_zelto";
import { Event, PayloadEvent, Result } from "@model/result";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { NotificationsBloc, type NotificationsCalls } from "@app/blocs/notifications/notifications_bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { TenantType } from "@app/settings/application";
import { applyTenantColors } from "@app/settings/application_colors";
import { Preferences } from "@app/settings/preferences";
import { toDmyDate } from "@app/utils/strict_date";
import { buildNotificationEntries } from "./notification_entries";
import { NotificationsView } from "./notifications_view";

vi.mock("./notification_entries", async (importOriginal) => {
  const original = await importOriginal<typeof import("./notification_entries")>();
  return { ...original, buildNotificationEntries: vi.fn(original.buildNotificationEntries) };
});

const items = ["a", "b", "c"].map(
  (uuid) => new NotificationZelto({ uuid, dateCreated: `${toDmyDate(new Date())} 08:00`, status: "unread" }),
);

let bloc: NotificationsBloc;
beforeEach(() => {
  applyTenantColors(TenantType.ZELTO);
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  const ok = () => Promise.resolve(Result.success(new Event<null>()));
  const calls: NotificationsCalls = {
    fetchUserNotifications: vi.fn(async () =>
      Result.success(new Event({ payload: new PayloadEvent(items, items) })),
    ),
    fetchUserNotification: vi.fn(),
    readUserNotifications: vi.fn(ok),
    unpinNotification: vi.fn(ok),
    deleteNotifications: vi.fn(ok),
  };
  bloc = BlocCache.getBlocInstance(
    NotificationsBloc.blocName,
    () => new NotificationsBloc(calls, { fetchJobDetailV2: vi.fn() }),
  );
});
afterEach(async () => {
  await BlocCache.dispose(NotificationsBloc.blocName);
});

it("builds the rows once per change of the list, not on every drawing of the screen", async () => {
  const view = render(<NotificationsView identity="test" />);
  await waitFor(() => expect(screen.getAllByTestId("notification-card")).toHaveLength(3));
  const built = vi.mocked(buildNotificationEntries).mock.calls.length;

  view.rerender(<NotificationsView identity="test" />);
  view.rerender(<NotificationsView identity="test" />);
  expect(buildNotificationEntries).toHaveBeenCalledTimes(built);

  // A notification read changes the list: its rows are built again, once.
  await act(() => bloc.readNotification(items[0]!));
  expect(buildNotificationEntries).toHaveBeenCalledTimes(built + 1);
});
