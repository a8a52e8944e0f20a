/** What a record shows in place of a password or token: whether one is there, never its value. */
export const describeSecret = (value: string | undefined): string =>
  value === undefined ? "absent" : "<hidden>";
