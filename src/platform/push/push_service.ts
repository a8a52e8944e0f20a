import type { Observable } from "rxjs";

/** A push message as the device delivers it: its data keys and texts. */
export interface PushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
}

export type PushPermission = "granted" | "denied" | "default";

/** The push-message service: permission, device token, and the messages it delivers. */
export interface PushService {
  initialize(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The device token to register with the backend, or null while the device has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front. */
  readonly messages: Observable<PushMessage>;
  /** Messages that the worker tapped while the app ran in the background. */
  readonly openedMessages: Observable<PushMessage>;
  /** The tapped message that launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Ends the message stream that is open, if any: the next one is opened for the account signed in
   * by then (none while no account is).
   */
  reconnect(): void;
}
