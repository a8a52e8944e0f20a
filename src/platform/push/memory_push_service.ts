/*
 * A PushService held in memory: its owner emits messages through the two public subjects, and the
 * permission, token and initial message are returned as they stand when asked for.
 */
import { Subject } from "rxjs";
import type { PushMessage, PushPermission, PushService } from "./push_service";

export class MemoryPushService implements PushService {
  readonly incoming = new Subject<PushMessage>();
  readonly opened = new Subject<PushMessage>();
  /**
   * Fields are initialised in the order written, so both subjects must stay above the observables
   * made from them.
   */
  readonly messages = this.incoming.asObservable();
  readonly openedMessages = this.opened.asObservable();
  initialized = false;
  reconnects = 0;

  constructor(
    public permission: PushPermission = "granted",
    public token: string | null = null,
    public initialMessage: PushMessage | null = null,
  ) {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  reconnect(): void {
    this.reconnects += 1;
  }
}
