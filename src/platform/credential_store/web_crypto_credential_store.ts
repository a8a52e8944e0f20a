import { openDB, type IDBPDatabase } from "idb";
import type { CredentialStore } from "./credential_store";

const KEY_STORE = "keys";
const VALUE_STORE = "values";
const KEY_ID = "credentials-key";

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

/**
 * Values sealed with AES-GCM under a key that cannot leave the browser's crypto module
 * (non-extractable, kept as a CryptoKey object in IndexedDB); only ciphertext is stored.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private db: Promise<IDBPDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  /** Writes not yet finished, so a read right after an unawaited write sees the new value. */
  private readonly pending = new Map<string, Promise<void>>();

  constructor(private readonly databaseName = "credentials") {}

  /** Opens the database and takes the key out of it, so that a read needs only its value. */
  async open(): Promise<void> {
    await this.cryptoKey();
  }

  async read(key: string): Promise<string | null> {
    await this.pending.get(key)?.catch(() => undefined);
    const db = await this.database();
    const sealed = (await db.get(VALUE_STORE, key)) as SealedValue | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv },
      await this.cryptoKey(),
      sealed.ciphertext,
    );
    return new TextDecoder().decode(plain);
  }

  write(key: string, value: string): Promise<void> {
    return this.track(key, async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      );
      const db = await this.database();
      await db.put(VALUE_STORE, { iv, ciphertext } satisfies SealedValue, key);
    });
  }

  remove(key: string): Promise<void> {
    return this.track(key, async () => {
      const db = await this.database();
      await db.delete(VALUE_STORE, key);
    });
  }

  private track(key: string, operation: () => Promise<void>): Promise<void> {
    const previous = this.pending.get(key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(operation);
    this.pending.set(key, next);
    const forget = () => {
      if (this.pending.get(key) === next) this.pending.delete(key);
    };
    next.then(forget, forget);
    return next;
  }

  private database(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(KEY_STORE);
        db.createObjectStore(VALUE_STORE);
      },
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database();
      const existing = (await db.get(KEY_STORE, KEY_ID)) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await db.put(KEY_STORE, created, KEY_ID);
      return created;
    })();
    return this.key;
  }
}
