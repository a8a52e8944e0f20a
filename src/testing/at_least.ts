type Tuple<T, N extends number, R extends T[] = []> = R["length"] extends N ? R : Tuple<T, N, [T, ...R]>;

/**
 * The items, typed so that the first `count` are there: a test that picks items of a fixture or a
 * seed fails here, by name, when the fixture has fewer, instead of on an undefined further down.
 */
export function atLeast<T, N extends number>(count: N, items: readonly T[]): [...Tuple<T, N>, ...T[]] {
  if (items.length < count) throw new Error(`expected at least ${count} items, got ${items.length}`);
  return items as unknown as [...Tuple<T, N>, ...T[]];
}
