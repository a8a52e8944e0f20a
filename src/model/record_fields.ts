// Records are built from any subset of their fields; the rest keep their defaults.

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- any function is a method here, whatever its signature
type IsMethod<V> = V extends Function ? true : false;

/** The data members of a record class (methods left out), all optional. */
export type RecordFields<T> = {
  [K in keyof T as IsMethod<T[K]> extends true ? never : K]?: T[K];
};

/** Copies the given fields onto the record; a field given as undefined keeps its default. */
export function assignFields<T extends object>(target: T, fields: RecordFields<T>): T {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
  return target;
}
