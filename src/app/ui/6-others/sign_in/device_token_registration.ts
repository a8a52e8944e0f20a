import { askForPushPermission } from "@platform/push/push_permission";
import type { PushService } from "@platform/push/push_service";
import type { Result } from "@model/result";

/** Sent at sign-in when the device has no push token, so the backend still knows the device. */
export const DEVICE_TOKEN_PLACEHOLDER = "DYLR_IKDCR_BKCRKLYSP";

export interface DeviceTokenUser {
  updateNotificationToken(deviceToken: string): Promise<Result<unknown>>;
}

/**
 * Asks for push permission and, without waiting for the answer, registers the device token (or the
 * placeholder); never throws.
 */
export async function registerDeviceToken(push: PushService, user: DeviceTokenUser): Promise<void> {
  askForPushPermission(push);
  try {
    let token: string | null = null;
    try {
      token = await push.getToken();
    } catch {
      token = null;
    }
    await user.updateNotificationToken(token || DEVICE_TOKEN_PLACEHOLDER);
  } catch {
    // a device that cannot be registered still signs in
  }
}
