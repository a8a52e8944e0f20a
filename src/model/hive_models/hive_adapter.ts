import type { RecordAdapter } from "@platform/box_store/box_store";
import type { FieldReader, HiveFields } from "./hive_fields";

/** One numbered field of a record type: the record member it holds and how its stored value is read. */
export interface HiveField<T> {
  readonly name: keyof T & string;
  readonly read: FieldReader<unknown>;
}

/**
 * The adapter of one cache record type. A record is written with every field of its layout,
 * absent ones as null, numbered in layout order; indices the layout does not know are ignored on reading.
 */
export abstract class HiveAdapter<T extends object> implements RecordAdapter<T> {
  protected constructor(
    readonly typeId: number,
    private readonly recordClass: abstract new (...args: never[]) => T,
    private readonly layout: readonly HiveField<T>[],
    /** A record with every field absent, filled by `read`. */
    private readonly createEmpty: () => T,
  ) {}

  /** The number of fields a written record carries. */
  get fieldCount(): number {
    return this.layout.length;
  }

  matches(value: unknown): value is T {
    return value instanceof this.recordClass;
  }

  write(record: T): HiveFields {
    const fields: HiveFields = {};
    this.layout.forEach((field, index) => {
      fields[index] = record[field.name] ?? null;
    });
    return fields;
  }

  read(fields: HiveFields): T {
    const record = this.createEmpty();
    this.layout.forEach((field, index) => {
      const value = field.read(fields[index], index);
      if (value !== undefined) (record as Record<string, unknown>)[field.name] = value;
    });
    return record;
  }
}
