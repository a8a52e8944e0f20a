import { Observable } from "rxjs";
import type { PushMessage, PushPermission, PushService } from "./push_service";

const RELOAD_MS = 5000;

/**
 * A push service whose code is fetched on first use, so that start-up does not carry it: the
 * sign-in page and the home shell use it, the first screen does not. `initialize` has nothing to
 * wait for and fetches nothing.
 */
export class LazyPushService implements PushService {
  private loaded: Promise<PushService> | undefined;

  readonly messages = this.forward((service) => service.messages);
  readonly openedMessages = this.forward((service) => service.openedMessages);

  constructor(private readonly load: () => Promise<PushService>) {}

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    return (await this.service()).requestPermission();
  }

  async getToken(): Promise<string | null> {
    return (await this.service()).getToken();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this.service()).getInitialMessage();
  }

  /** A stream runs only once the code has loaded: before, there is nothing to end. */
  reconnect(): void {
    void this.loaded?.then(
      (service) => service.reconnect(),
      () => undefined,
    );
  }

  private service(): Promise<PushService> {
    if (!this.loaded) {
      const loading = this.load().then(async (service) => {
        await service.initialize();
        return service;
      });
      // A failed fetch (offline) is tried again by the next call.
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = undefined;
      });
      this.loaded = loading;
    }
    return this.loaded;
  }

  private forward(stream: (service: PushService) => Observable<PushMessage>): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      let retry: ReturnType<typeof setTimeout> | undefined;
      let closed = false;
      const connect = () => {
        void this.service().then(
          (service) => {
            if (!closed) inner = stream(service).subscribe(subscriber);
          },
          () => {
            // the messages stay wanted: the code is fetched again a little later
            if (!closed) retry = setTimeout(connect, RELOAD_MS);
          },
        );
      };
      connect();
      return () => {
        closed = true;
        clearTimeout(retry);
        inner?.unsubscribe();
      };
    });
  }
}
