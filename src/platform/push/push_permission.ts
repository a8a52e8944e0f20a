import type { PushService } from "./push_service";

/**
 * Asks for the permission to show notifications without waiting for the answer: a browser's prompt
 * is not modal and may never be answered, and the device token and its registration do not depend
 * on it (messages reach the app either way; only system notifications need it).
 */
export function askForPushPermission(push: PushService): void {
  push.requestPermission().catch(() => undefined);
}
