import { IndexedDbBoxStore } from "@platform/box_store/indexed_db_box_store";
import { MemoryBoxStore } from "@platform/box_store/memory_box_store";
import { setBoxStore } from "@platform/box_store/box_store_instance";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { WebCryptoCredentialStore } from "@platform/credential_store/web_crypto_credential_store";
import { LocalStorageKeyValueStore } from "@platform/key_value_store/local_storage_key_value_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import type { StorageAccess } from "@platform/storage_access/storage_access";
import { Preferences } from "./preferences";

let kept = true;

/**
 * Puts the browser's stores in place, or memory where the browser refuses one, so that the app
 * still starts and signs in. Answers whether what the app stores outlives this page.
 */
export function chooseStores(access: StorageAccess): boolean {
  setBoxStore(access.indexedDb ? new IndexedDbBoxStore() : new MemoryBoxStore());
  Preferences.installStores(
    access.localStorage ? new LocalStorageKeyValueStore() : new MemoryKeyValueStore(),
    // The credential store keeps its sealed values and its key in IndexedDB.
    access.indexedDb ? new WebCryptoCredentialStore() : new MemoryCredentialStore(),
  );
  kept = access.indexedDb && access.localStorage;
  return kept;
}

/** False when a store lives in memory only: the worker will have to sign in again next time. */
export function isSessionKept(): boolean {
  return kept;
}
