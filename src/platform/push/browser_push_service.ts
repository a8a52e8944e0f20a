import { Observable, Subject } from "rxjs";
import type { KeyValueStore } from "../key_value_store/key_value_store";
import type { PushMessage, PushPermission, PushService } from "./push_service";

/**
 * The address of a device's message stream, for one opening; null while no account is signed in.
 * It rejects when the address cannot be had now.
 */
export type PushChannelSource = (deviceId: string) => Promise<string | null>;

/** What the service needs of a browser's `EventSource`. */
export interface EventStream {
  onopen: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

export interface BrowserPushOptions {
  channel: PushChannelSource;
  /** Where the device id is kept; made when first needed, as a browser may refuse storage. */
  store: () => KeyValueStore;
  openStream?: (url: string) => EventStream;
  /** Whether the app is in front (its page visible). */
  isInFront?: () => boolean;
  /** Shows a message while the app is in the background; `onOpen` runs when the worker taps it. */
  showSystemNotification?: (message: PushMessage, onOpen: () => void) => void;
  /** Resolves after `ms`, or earlier when the network is back. */
  wait?: (ms: number) => Promise<void>;
  /** Whether a message is for an account signed in on this device; any other is never shown. */
  accepts?: (message: PushMessage) => boolean;
}

const DEVICE_ID_KEY = "pushDeviceId";
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;

/** 1 s after a stream that ran, then twice as long after each failed try, up to 30 s. */
export const retryDelay = (failures: number): number =>
  Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1));

const PUSH_EVENTS = ["message", "opened"] as const;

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
 * accounts registered with it arrive over a server-sent-events stream, opened anew (with a new
 * address) whenever it drops. A message that arrives while the page is hidden becomes a system
 * notification; tapping it counts as opening the message. Messages sent while the app is closed
 * are not received.
 */
export class BrowserPushService implements PushService {
  private readonly incoming = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  private deviceId: Promise<string> | undefined;
  private running = false;
  private stopped = false;
  private endConnection: (() => void) | null = null;
  /** Counts the reconnections asked for: a stream or address of an earlier count is not used. */
  private generation = 0;
  private wake: (() => void) | null = null;

  /** Subscribing starts the stream; it runs for the rest of the process. */
  readonly messages = this.started(this.incoming);
  readonly openedMessages = this.started(this.opened);

  constructor(private readonly options: BrowserPushOptions) {}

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

  reconnect(): void {
    this.generation += 1;
    this.endConnection?.();
    this.wake?.();
  }

  /** Ends the stream for good; tests only. */
  close(): void {
    this.stopped = true;
    this.endConnection?.();
    this.wake?.();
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
      const generation = this.generation;
      const outcome = await this.connectOnce(generation);
      if (this.stopped) return;
      // A reconnection asked for is made at once, for the account signed in now.
      if (generation !== this.generation) {
        failures = 0;
        continue;
      }
      // Without a signed-in account there is nothing to wait out: it is looked for again soon.
      failures = outcome === "failed" ? failures + 1 : outcome === "ended" ? 1 : 0;
      await this.pause(wait(retryDelay(failures)));
    }
  }

  /** Waits for `waited`, or less when a reconnection is asked for meanwhile. */
  private pause(waited: Promise<void>): Promise<void> {
    return new Promise<void>((resolve) => {
      this.wake = resolve;
      void waited.then(resolve);
    }).finally(() => (this.wake = null));
  }

  /** "ended" after a stream that was open, "failed" when none could be opened, "none" without an account. */
  private async connectOnce(generation: number): Promise<"ended" | "failed" | "none"> {
    let url: string | null;
    try {
      url = await this.options.channel(await this.getToken());
    } catch {
      return "failed";
    }
    if (generation !== this.generation) return "none";
    if (!url || this.stopped) return url ? "ended" : "none";
    const open: (address: string) => EventStream =
      this.options.openStream ?? ((address) => new EventSource(address));
    const stream = open(url);
    return new Promise((resolve) => {
      let opened = false;
      // The browser would reopen the same address, whose ticket is spent: a new one is asked for.
      const end = () => {
        stream.close();
        if (this.endConnection === end) this.endConnection = null;
        resolve(opened ? "ended" : "failed");
      };
      this.endConnection = end;
      stream.onopen = () => (opened = true);
      stream.onerror = end;
      for (const type of PUSH_EVENTS) {
        stream.addEventListener(type, (event) => {
          if (generation === this.generation) this.dispatch(type, event.data);
        });
      }
    });
  }

  private dispatch(type: (typeof PUSH_EVENTS)[number], data: string): void {
    const message = readPushMessage(data);
    if (!message || !(this.options.accepts?.(message) ?? true)) return;
    if (type === "opened") {
      this.opened.next(message);
    } else {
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
