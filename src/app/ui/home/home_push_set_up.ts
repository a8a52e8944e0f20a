import { PushNotification } from "@model/entities/push_notification";
import type { PushMessage } from "@platform/push/push_service";
import { askForPushPermission } from "@platform/push/push_permission";
import { pushService, setPushChannel } from "@platform/push/push_service_instance";
import { Injector } from "@app/di/injector";
import { AccountService } from "@app/services/account_service";
import { pushChannelAddress } from "@app/services/push_channel";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { Application } from "@app/settings/application";
import { accountSwitchedNames } from "./home_account_switching";

const RETRY_MS = 1000;
const NOTIFICATIONS_TAB = 3;

/** What a push message needs of the home shell that is current when it arrives. */
export interface HomePushTarget {
  changePage(index: number): void;
  loadNotification(push: PushNotification): void;
}

let setUp = false;
let current: HomePushTarget | null = null;

/** Tests only. */
export function resetHomePushSetUpForTests(): void {
  setUp = false;
  current = null;
}

/** The newest home shell takes the push messages; the returned function lets go of them again. */
export function bindHomePushTarget(target: HomePushTarget): () => void {
  current = target;
  return () => {
    if (current === target) current = null;
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Once per process: listens to the push messages for as long as the process lives, asks for the
 * permission to show notifications, and registers the device token without waiting for the answer.
 * Nothing here fails the shell.
 */
export async function setUpNotifications(): Promise<void> {
  if (setUp) return;
  setUp = true;
  // Set here, not at start-up: only a signed-in shell opens the stream.
  setPushChannel(pushChannelAddress, isForAccountOnThisDevice);
  const push = pushService();
  push.messages.subscribe((message) => handleNotificationArrival(message));
  push.openedMessages.subscribe((message) => void openNotification(message));
  askForPushPermission(push);
  const token = await push.getToken().catch(() => null);
  if (token) await registerTokenForAllAccounts(token);
}

/** Registers the token for the signed-in account; one more try after 1 s when a step throws. */
export async function registerTokenForAllAccounts(token: string): Promise<void> {
  const register = () => Injector.get().provideUserUseCase().updateNotificationToken(token);
  try {
    await AccountService.get().initialize();
    await register();
  } catch {
    await wait(RETRY_MS);
    try {
      await register();
    } catch {
      // registered again at the next sign-in or account switch
    }
  }
}

/** A message whose data does not read is dropped. */
function readPush(message: PushMessage): PushNotification | null {
  try {
    return PushNotification.fromJson(message.data);
  } catch {
    return null;
  }
}

const isSignedInUser = (userUuid: string | undefined): boolean => {
  const userId = Application.get().userId;
  return !!userId && userUuid === userId;
};

/**
 * Whether a message is for the account signed in or one linked with it here; a message of any other
 * worker (one signed out on this phone) is never shown, not even as a system notification.
 */
export function isForAccountOnThisDevice(message: PushMessage): boolean {
  const userId = Application.get().userId;
  if (!userId) return false;
  const push = readPush(message);
  if (!push) return false;
  const userUuid = push.userUuid;
  if (!userUuid) return true;
  return (
    userUuid === userId ||
    AccountService.get().accountSelectionBloc.currentAccounts.some((account) => account.uid === userUuid)
  );
}

/** A message that arrives while the app is in front opens its notification, if it is for this account. */
export function handleNotificationArrival(message: PushMessage): void {
  const push = readPush(message);
  if (push && isSignedInUser(push.userUuid)) current?.loadNotification(push);
}

/** A tapped message: the account it is for becomes current, else its notification opens on tab 3. */
export async function openNotification(message: PushMessage): Promise<void> {
  const push = readPush(message);
  if (!push || !current) return;
  const outcome = await handleNotificationAccountSwitch(push);
  if (outcome !== "stay") return;
  const home = current;
  if (!home) return;
  home.changePage(NOTIFICATIONS_TAB);
  home.loadNotification(push);
}

/**
 * "switched" when the message's account is linked and became current (the shell is rebuilt for
 * it); "ignored" for an account that is not linked; "stay" for this account, a message without one,
 * or a switch that failed.
 */
export async function handleNotificationAccountSwitch(
  push: PushNotification,
): Promise<"switched" | "ignored" | "stay"> {
  const userUuid = push.userUuid;
  if (!userUuid || isSignedInUser(userUuid)) return "stay";
  try {
    const service = AccountService.get();
    await service.initialize();
    const account = service.accountSelectionBloc.currentAccounts.find((a) => a.uid === userUuid);
    if (!account) return "ignored";
    if (!(await service.switchToAccount(account, { showNotification: false }))) return "stay";
    GlassNotificationService.get().showAccountSwitched(...accountSwitchedNames(account));
    return "switched";
  } catch {
    return "stay";
  }
}
