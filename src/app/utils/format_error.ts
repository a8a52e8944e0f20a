/** A text that does not have the form it is read with. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    this.name = "FormatError";
  }
}
