const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** True for a uuid in the 8-4-4-4-12 hexadecimal form; anything from outside goes through this first. */
export function isUuid(text: string | null | undefined): text is string {
  return typeof text === "string" && UUID_FORM.test(text);
}
