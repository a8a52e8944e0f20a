import { Observable, Subject } from "rxjs";
import type { KeyValueStore } from "../key_value_store/key_value_store";
import type { PushMessage, PushPermission, PushService } from "./push_service";
import { ServerSentEventsReader, type ServerSentEvent } from "./server_sent_events";

/** The request that opens this device's message stream. */
export interface PushChannelRequest {
  url: string;
  authorization: string;
}

/** Where the messages of a device stream from; null while no account is signed in. */
export type PushChannelSource = (deviceId: string) => PushChannelRequest | null;

export interface BrowserPushOptions {
  channel: PushChannelSource;
  /** Where the device id is kept; made when first needed, as a browser may refuse storage. */
  store: () => KeyValueStore;
  fetch?: typeof fetch;
  /** Whether the app is in front (its page visible). */
  isInFront?: () => boolean;
  /** Shows a message while the app is in the background; `onOpen` runs when the worker taps it. */
  showSystemNotification?: (message: PushMessage, onOpen: () => void) => void;
  /** Resolves after `ms`, or earlier when the network is back. */
  wait?: (ms: number) => Promise<void>;
}

const DEVICE_ID_KEY = "pushDeviceId";
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

/** 1 s after a stream that ran, then twice as long after each failed try, up to 30 s. */
export const retryDelay = (failures: number): number =>
  Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1));

/** The message of one event: string data values only, as push data maps carry them. */
function readPushMessage(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const { data, title, body } = value as Record<string, unknown>;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const texts: Record<string, string> = {};
  for (const [key, item] of Object.entries(data)) {
    if (typeof item !== "string") return null;
    texts[key] = item;
  }
  if ((title !== undefined && typeof title !== "string") || (body !== undefined && typeof body !== "string"))
    return null;
  return { data: texts, title, body };
}

/** A random uuid; also where `crypto.randomUUID` is missing (a page not served over https). */
function randomDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function browserNotification(message: PushMessage, onOpen: () => void): void {
  if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
  try {
    const shown = new Notification(message.title ?? "", { body: message.body, tag: message.data.uuid });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onOpen();
    };
  } catch {
    // browsers that show notifications only from a service worker
  }
}

function waitOrOnline(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener("online", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    window.addEventListener("online", done);
  });
}

/**
 * Push messages in a browser: the device token is an id of this browser, and the messages of the
 * accounts registered with it arrive over a server-sent-events stream, reopened whenever it drops.
 * A message that arrives while the page is hidden becomes a system notification; tapping it counts
 * as opening the message. Messages sent while the app is closed are not received.
 */
export class BrowserPushService implements PushService {
  private readonly incoming = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  private deviceId: Promise<string> | undefined;
  private running = false;
  private stopped = false;
  private connection: AbortController | null = null;
  private readonly fetch: typeof fetch;

  /** Subscribing starts the stream; it runs for the rest of the process. */
  readonly messages = this.started(this.incoming);
  readonly openedMessages = this.started(this.opened);

  constructor(private readonly options: BrowserPushOptions) {
    this.fetch = options.fetch ?? ((...args) => fetch(...args));
  }

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === "undefined") return "denied";
    if (Notification.permission !== "default") return Notification.permission;
    return Notification.requestPermission();
  }

  getToken(): Promise<string> {
    this.deviceId ??= this.readDeviceId();
    return this.deviceId;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** Ends the stream for good; tests only. */
  close(): void {
    this.stopped = true;
    this.connection?.abort();
  }

  private started(subject: Subject<PushMessage>): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      this.start();
      return subject.subscribe(subscriber);
    });
  }

  private start(): void {
    if (this.running) return;
    this.running = true;
    void this.run();
  }

  private async run(): Promise<void> {
    const wait = this.options.wait ?? waitOrOnline;
    let failures = 0;
    while (!this.stopped) {
      const outcome = await this.connectOnce();
      // Without a signed-in account there is nothing to wait out: it is looked for again soon.
      failures = outcome === "failed" ? failures + 1 : outcome === "ended" ? 1 : 0;
      if (this.stopped) return;
      await wait(retryDelay(failures));
    }
  }

  /** "ended" after a stream that was open, "failed" when none could be opened, "none" without an account. */
  private async connectOnce(): Promise<"ended" | "failed" | "none"> {
    const request = this.options.channel(await this.getToken());
    if (!request) return "none";
    const connection = new AbortController();
    this.connection = connection;
    let opened = false;
    try {
      const response = await this.fetch(request.url, {
        headers: { accept: "text/event-stream", authorization: request.authorization },
        cache: "no-store",
        signal: connection.signal,
      });
      if (!response.ok || !response.body) return "failed";
      opened = true;
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const events = new ServerSentEventsReader();
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return "ended";
        for (const event of events.feed(decoder.decode(value, { stream: true }))) this.dispatch(event);
      }
    } catch {
      // a stream that was open and dropped counts as one that ended
      return opened ? "ended" : "failed";
    } finally {
      if (this.connection === connection) this.connection = null;
    }
  }

  private dispatch(event: ServerSentEvent): void {
    const message = readPushMessage(event.data);
    if (!message) return;
    if (event.type === "opened") {
      this.opened.next(message);
    } else if (event.type === "message") {
      const inFront = this.options.isInFront ?? (() => document.visibilityState === "visible");
      if (inFront()) this.incoming.next(message);
      else
        (this.options.showSystemNotification ?? browserNotification)(message, () =>
          this.opened.next(message),
        );
    }
  }

  private async readDeviceId(): Promise<string> {
    let store: KeyValueStore | null = null;
    try {
      store = this.options.store();
      const stored = await store.read(DEVICE_ID_KEY);
      if (typeof stored === "string" && stored) return stored;
    } catch {
      // no storage: an id for this visit
    }
    const id = randomDeviceId();
    await store?.write(DEVICE_ID_KEY, id).catch(() => undefined);
    return id;
  }
}
