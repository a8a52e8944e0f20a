// Strict readers for backend JSON: a missing key or null leaves the field absent,
// a value of another JSON type throws, so a malformed answer fails its parse.

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = "JsonTypeError";
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

/** Array.isArray without the `any[]` it narrows to. */
export function isJsonArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value itself as an object, or a type error naming `what`. */
export function asObject(value: unknown, what = "value"): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, "object", value);
  return value;
}

/** Own keys only: a key such as "constructor" never reaches the prototype. */
function raw(json: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

export function has(json: JsonObject, key: string): boolean {
  return raw(json, key) !== undefined;
}

export function readString(json: JsonObject, key: string): string | undefined {
  const value = raw(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new JsonTypeError(key, "string", value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = raw(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== "boolean") throw new JsonTypeError(key, "boolean", value);
  return value;
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = raw(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new JsonTypeError(key, "integer", value);
  return value;
}

/** A real number: JSON from JavaScript cannot mark 52.0 as a fraction, so any number is accepted. */
export function readDouble(json: JsonObject, key: string): number | undefined {
  const value = raw(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonTypeError(key, "number", value);
  return value;
}

/** Any JSON number (integer or real), for fields the backend sends either way. */
export const readNum = readDouble;

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = raw(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(key, "object", value);
  return value;
}

export function readArray(json: JsonObject, key: string): unknown[] | undefined {
  const value = raw(json, key);
  if (value === undefined) return undefined;
  if (!isJsonArray(value)) throw new JsonTypeError(key, "array", value);
  return value;
}

/** A list whose items all parse; one bad item fails the whole list. */
export function readList<T>(json: JsonObject, key: string, parse: (item: unknown) => T): T[] | undefined {
  return readArray(json, key)?.map(parse);
}

/** The items that parse; the others are left out (and told to `onBad`), so the rest stays usable. */
export function parseDroppingBad<T>(
  items: readonly unknown[],
  parse: (item: unknown) => T,
  onBad: (error: unknown) => void = () => {},
): T[] {
  const parsed: T[] = [];
  for (const item of items) {
    try {
      parsed.push(parse(item));
    } catch (error) {
      onBad(error);
    }
  }
  return parsed;
}

export function readStringList(json: JsonObject, key: string): string[] | undefined {
  return readList(json, key, (item) => {
    if (typeof item !== "string") throw new JsonTypeError(key, "string item", item);
    return item;
  });
}

export function readIntList(json: JsonObject, key: string): number[] | undefined {
  return readList(json, key, (item) => {
    if (typeof item !== "number" || !Number.isInteger(item))
      throw new JsonTypeError(key, "integer item", item);
    return item;
  });
}

/** The first key of `keys` that is present, read with `read`. */
export function readFirst<T>(
  json: JsonObject,
  keys: readonly string[],
  read: (json: JsonObject, key: string) => T | undefined,
): T | undefined {
  for (const key of keys) {
    const value = read(json, key);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** The text form of any JSON value: strings unchanged, numbers and booleans as written, others as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** A field that accepts any JSON value and keeps its text form. */
export function readTextForm(json: JsonObject, key: string): string | undefined {
  const value = raw(json, key);
  return value === undefined ? undefined : textForm(value);
}

/** A nested object parsed by `parse`, or undefined when the key is absent or null. */
export function readNested<T>(json: JsonObject, key: string, parse: (json: JsonObject) => T): T | undefined {
  const value = readObject(json, key);
  return value === undefined ? undefined : parse(value);
}

/** A list of objects, each parsed by `parse`; one bad item fails the whole list. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  parse: (item: JsonObject) => T,
): T[] | undefined {
  return readList(json, key, (item) => parse(asObject(item, `${key} item`)));
}

/** A text that must be present: absent or null fails like a wrong type. */
export function readRequiredString(json: JsonObject, key: string): string {
  const value = readString(json, key);
  if (value === undefined) throw new JsonTypeError(key, "string", null);
  return value;
}
