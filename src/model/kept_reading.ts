/** A value read from a record's text, kept with the text it was read from. */
export interface KeptReading<T> {
  readonly text: string | undefined;
  readonly value: T;
}

/** The reading kept when it was made from this same text; else the text read now. */
export function readingOf<T>(
  kept: KeptReading<T> | undefined,
  text: string | undefined,
  read: (text: string | undefined) => T,
): KeptReading<T> {
  return kept !== undefined && kept.text === text ? kept : { text, value: read(text) };
}
