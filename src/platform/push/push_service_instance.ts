import { LocalStorageKeyValueStore } from "../key_value_store/local_storage_key_value_store";
import type { PushChannelSource } from "./browser_push_service";
import { LazyPushService } from "./lazy_push_service";
import type { PushMessage, PushService } from "./push_service";

let instance: PushService | undefined;
let channel: PushChannelSource = () => Promise.resolve(null);
let accepts: (message: PushMessage) => boolean = () => false;

/**
 * Where the browser's message stream comes from, and which of its messages are for an account on
 * this device; the app sets both once it knows its backends and accounts.
 */
export function setPushChannel(
  source: PushChannelSource,
  recipients: (message: PushMessage) => boolean,
): void {
  channel = source;
  accepts = recipients;
}

export function pushService(): PushService {
  instance ??= new LazyPushService(async () => {
    const { BrowserPushService } = await import("./browser_push_service");
    return new BrowserPushService({
      channel: (deviceId) => channel(deviceId),
      accepts: (message) => accepts(message),
      store: () => new LocalStorageKeyValueStore(),
    });
  });
  return instance;
}

export function setPushServiceForTests(service: PushService | undefined): void {
  instance = service;
}
