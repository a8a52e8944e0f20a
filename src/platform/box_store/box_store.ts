// A key-value store of named boxes whose values may be typed records.
// A record is kept as its adapter's type id with numbered fields, so stored data
// keeps its meaning when a record class gains or renames members.

export type BoxKey = string | number;

export interface RecordAdapter<T> {
  readonly typeId: number;
  /** True for values this adapter writes. */
  matches(value: unknown): value is T;
  /** The record's fields by field number; nested records may appear as values. */
  write(record: T): Record<number, unknown>;
  read(fields: Record<number, unknown>): T;
}

export interface Box<V = unknown> {
  readonly name: string;
  get(key: BoxKey): Promise<V | undefined>;
  put(key: BoxKey, value: V): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  keys(): Promise<BoxKey[]>;
  values(): Promise<V[]>;
  clear(): Promise<void>;
}

export interface BoxStore {
  registerAdapter<T>(adapter: RecordAdapter<T>): void;
  /** Opens the named boxes together; fails when any cannot be opened. */
  openBoxes(names: readonly string[]): Promise<void>;
  /** A box opened before; opening on demand for boxes used later than start-up. */
  box<V = unknown>(name: string): Box<V>;
}

/** The stored form of one record. */
export interface StoredRecord {
  readonly __typeId: number;
  readonly fields: Record<number, unknown>;
}

function isStoredRecord(value: unknown): value is StoredRecord {
  return typeof value === "object" && value !== null && "__typeId" in value && "fields" in value;
}

/** Turns records into their stored form and back, through the registered adapters. */
export class RecordCodec {
  private readonly adapters: RecordAdapter<unknown>[] = [];

  register<T>(adapter: RecordAdapter<T>): void {
    if (this.adapters.some((a) => a.typeId === adapter.typeId)) {
      throw new Error(`A record adapter with type id ${adapter.typeId} is registered already`);
    }
    this.adapters.push(adapter);
  }

  encode(value: unknown): unknown {
    if (value === null || value === undefined || typeof value !== "object") return value;
    // Byte arrays are stored as they are; taken apart as a plain object they would read back as one.
    if (ArrayBuffer.isView(value)) return value;
    const adapter = this.adapters.find((a) => a.matches(value));
    if (adapter) {
      const fields = adapter.write(value);
      const encoded: Record<number, unknown> = {};
      for (const [n, field] of Object.entries(fields)) encoded[Number(n)] = this.encode(field);
      return { __typeId: adapter.typeId, fields: encoded } satisfies StoredRecord;
    }
    if (Array.isArray(value)) return value.map((item) => this.encode(item));
    if (value instanceof Map) {
      const entries = [...(value as ReadonlyMap<unknown, unknown>).entries()];
      return { __map: entries.map(([k, v]) => [k, this.encode(v)]) };
    }
    const plain: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) plain[k] = this.encode(v);
    return plain;
  }

  decode(value: unknown): unknown {
    if (value === null || value === undefined || typeof value !== "object") return value;
    if (ArrayBuffer.isView(value)) return value;
    if (isStoredRecord(value)) {
      const adapter = this.adapters.find((a) => a.typeId === value.__typeId);
      if (!adapter) throw new Error(`No record adapter for type id ${value.__typeId}`);
      const fields: Record<number, unknown> = {};
      for (const [n, field] of Object.entries(value.fields)) fields[Number(n)] = this.decode(field);
      return adapter.read(fields);
    }
    if (Array.isArray(value)) return value.map((item) => this.decode(item));
    if ("__map" in value && Array.isArray(value.__map)) {
      return new Map(
        (value as { __map: [unknown, unknown][] }).__map.map(([k, v]) => [k, this.decode(v)] as const),
      );
    }
    const plain: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) plain[k] = this.decode(v);
    return plain;
  }
}
