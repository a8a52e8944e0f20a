// Readers of a stored record's numbered fields. Null and a missing index both read as absent;
// a value of another type fails the read, so a damaged box fails when it is opened.

/** The numbered fields of one stored record. */
export type HiveFields = Record<number, unknown>;

/** Reads the stored value of one field; `undefined` when it is null or missing. */
export type FieldReader<V> = (value: unknown, index: number) => V | undefined;

export class HiveTypeError extends TypeError {
  constructor(index: number, expected: string, value: unknown) {
    super(`field ${index}: expected ${expected}, got ${describe(value)}`);
    this.name = "HiveTypeError";
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "list";
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "object";
  return typeof value;
}

function typed<V>(expected: string, test: (value: unknown) => value is V): FieldReader<V> {
  return (value, index) => {
    if (value === null || value === undefined) return undefined;
    if (!test(value)) throw new HiveTypeError(index, expected, value);
    return value;
  };
}

export const text = typed("text", (v): v is string => typeof v === "string");
export const integer = typed("integer", (v): v is number => Number.isInteger(v));
export const number = typed("number", (v): v is number => typeof v === "number");
export const flag = typed("flag", (v): v is boolean => typeof v === "boolean");

/** Bytes come back as some typed-array view depending on the store; they are handed on as `Uint8Array`. */
export const bytes: FieldReader<Uint8Array> = (value, index) => {
  if (value === null || value === undefined) return undefined;
  if (!ArrayBuffer.isView(value)) throw new HiveTypeError(index, "bytes", value);
  return value instanceof Uint8Array
    ? value
    : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
};

/** A nested record, already decoded by its own adapter. */
export function nested<T>(recordClass: abstract new (...args: never[]) => T): FieldReader<T> {
  return typed(recordClass.name, (v): v is T => v instanceof recordClass);
}

/** A list whose items are each read by `item`. */
export function listOf<T>(item: FieldReader<T>): FieldReader<T[]> {
  return (value, index) => {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) throw new HiveTypeError(index, "list", value);
    return value.map((entry) => {
      const read = item(entry, index);
      if (read === undefined) throw new HiveTypeError(index, "list item", entry);
      return read;
    });
  };
}
