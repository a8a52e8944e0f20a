const DECIMAL = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * The number a typed amount, distance or duration holds, with a point or a comma as the decimal sign
 * ("12,5" and "12.5" are both 12.5); blanks around it are allowed. Undefined for an empty text or one
 * that holds no plain decimal number (no sign, exponent or second separator).
 */
export function parseDecimal(text: string | null | undefined): number | undefined {
  const trimmed = text?.trim() ?? "";
  if (!DECIMAL.test(trimmed)) return undefined;
  return Number(trimmed.replace(",", "."));
}
