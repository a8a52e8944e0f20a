import { BrowserPushService } from "./browser_push_service";
import type { PushService } from "./push_service";

let instance: PushService | undefined;

export function pushService(): PushService {
  instance ??= new BrowserPushService();
  return instance;
}

export function setPushServiceForTests(service: PushService | undefined): void {
  instance = service;
}
