import { Subject } from "rxjs";
import type { PushMessage, PushPermission, PushService } from "./push_service";

/** The browser's notification permission; messages arrive once a push provider is configured. */
export class BrowserPushService implements PushService {
  private readonly incoming = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  readonly messages = this.incoming.asObservable();
  readonly openedMessages = this.opened.asObservable();

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === "undefined") return "denied";
    if (Notification.permission !== "default") return Notification.permission;
    return Notification.requestPermission();
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
