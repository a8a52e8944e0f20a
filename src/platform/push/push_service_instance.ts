import { LocalStorageKeyValueStore } from "../key_value_store/local_storage_key_value_store";
import type { PushChannelSource } from "./browser_push_service";
import { LazyPushService } from "./lazy_push_service";
import type { PushService } from "./push_service";

let instance: PushService | undefined;
let channel: PushChannelSource = () => Promise.resolve(null);

/** Where the browser's message stream comes from; the app sets it once it knows its backends. */
export function setPushChannel(source: PushChannelSource): void {
  channel = source;
}

export function pushService(): PushService {
  instance ??= new LazyPushService(async () => {
    const { BrowserPushService } = await import("./browser_push_service");
    return new BrowserPushService({
      channel: (deviceId) => channel(deviceId),
      store: () => new LocalStorageKeyValueStore(),
    });
  });
  return instance;
}

export function setPushServiceForTests(service: PushService | undefined): void {
  instance = service;
}
