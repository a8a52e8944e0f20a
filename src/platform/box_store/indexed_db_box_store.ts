/*
 * Keeps each box in its own object store and sends values through a shared codec on the way in and
 * out. Every box operation first awaits ensureStore, which yields a connection whose database
 * holds that box, creating it when needed. Those openings run one after another through a single
 * promise chain.
 */
import { openDB, type IDBPDatabase } from "idb";
import { RecordCodec, type Box, type BoxKey, type BoxStore, type RecordAdapter } from "./box_store";

const DATABASE_NAME = "boxes";

/** Boxes as object stores of one IndexedDB database; a new box raises the database version. */
export class IndexedDbBoxStore implements BoxStore {
  private readonly codec = new RecordCodec();
  private db: IDBPDatabase | undefined;
  /**
   * The tail of the chain of openings; the next one waits for it.
   */
  private opening: Promise<IDBPDatabase> | undefined;

  constructor(private readonly databaseName = DATABASE_NAME) {}

  registerAdapter<T>(adapter: RecordAdapter<T>): void {
    this.codec.register(adapter);
  }

  async openBoxes(names: readonly string[]): Promise<void> {
    await Promise.all(names.map((name) => this.ensureStore(name)));
  }

  box<V = unknown>(name: string): Box<V> {
    // Asked anew for each operation and not kept, because adding another box closes the current
    // connection and replaces it.
    const store = () => this.ensureStore(name);
    const codec = this.codec;
    return {
      name,
      async get(key: BoxKey) {
        const db = await store();
        return codec.decode(await db.get(name, key)) as V | undefined;
      },
      async put(key: BoxKey, value: V) {
        const db = await store();
        await db.put(name, codec.encode(value), key);
      },
      async delete(key: BoxKey) {
        const db = await store();
        await db.delete(name, key);
      },
      async keys() {
        const db = await store();
        return (await db.getAllKeys(name)) as BoxKey[];
      },
      async values() {
        const db = await store();
        return (await db.getAll(name)).map((v) => codec.decode(v) as V);
      },
      async clear() {
        const db = await store();
        await db.clear(name);
      },
    };
  }

  /** Serialised so that concurrent opens of new boxes do not race on the version. */
  private ensureStore(name: string): Promise<IDBPDatabase> {
    const previous = this.opening ?? Promise.resolve(undefined);
    // A failed opening still rejects for its own caller, but must not stop the openings queued
    // behind it.
    const next = previous
      .catch(() => undefined)
      .then(async () => {
        // Without a version, openDB takes the database as it stands, or creates it at version 1.
        // Opening "a" and then "b" in a new database therefore raises it to 2 and then 3.
        let db = this.db ?? (await openDB(this.databaseName));
        if (!db.objectStoreNames.contains(name)) {
          const version = db.version + 1;
          // IndexedDB holds back an upgrade while an older connection is open, so this one has to
          // close first.
          db.close();
          db = await openDB(this.databaseName, version, {
            upgrade(upgradeDb) {
              // Another connection may have added the store in the meantime, and creating an
              // existing one throws.
              if (!upgradeDb.objectStoreNames.contains(name)) upgradeDb.createObjectStore(name);
            },
          });
        }
        this.db = db;
        return db;
      });
    this.opening = next;
    return next;
  }
}
