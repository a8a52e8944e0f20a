import { Injector } from "../../di/injector";
import { pushService } from "../../../platform/push/push_service_instance";

const RETRY_MS = 1000;
let setUp = false;

/** Tests only. */
export function resetHomePushSetUpForTests(): void {
  setUp = false;
}

/**
 * The push set-up of the home shell, once per process: permission, then the device token registered
 * for the active account (one retry after 1 s). Without a token nothing is sent. Errors are swallowed.
 */
export async function setUpNotifications(): Promise<void> {
  if (setUp) return;
  setUp = true;
  try {
    const push = pushService();
    await push.requestPermission();
    const token = await push.getToken().catch(() => null);
    if (!token) return;
    const register = () => Injector.get().provideUserUseCase().updateNotificationToken(token);
    const first = await register().catch(() => null);
    if (first?.isSuccess) return;
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    await register();
  } catch {
    // the shell works without push messages
  }
}
