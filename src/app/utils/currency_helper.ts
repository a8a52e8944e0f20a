import { parseDecimal } from "./decimal_text";

const SYMBOLS: Record<string, string> = { EUR: "€", USD: "$" };

// A code written for want of a symbol stands apart from the number.
const joined = (symbol: string, number: string): string =>
  number !== "" && /\p{L}$/u.test(symbol) ? `${symbol} ${number}` : `${symbol}${number}`;

export class CurrencyHelper {
  /** "€" for EUR, "$" for USD (any case); any other code as it was given. */
  static symbol(code: string): string {
    return SYMBOLS[code.toUpperCase()] ?? code;
  }

  /**
   * An amount as the worker reads it everywhere, in every language: the currency's symbol and the
   * number rounded to cents in its shortest form ("€12.5", "€0", "$30"); "GBP 12.5" for a currency
   * without a symbol.
   */
  static formatAmount(amount: number, code: string): string {
    return joined(CurrencyHelper.symbol(code), String(Math.round(amount * 100) / 100 || 0));
  }

  /** A typed or received amount ("12.50", "12,5") as `formatAmount` writes it; other text follows the symbol as it is. */
  static formatAmountText(text: string | null | undefined, code: string): string {
    const value = parseDecimal(text);
    if (value !== undefined) return CurrencyHelper.formatAmount(value, code);
    return joined(CurrencyHelper.symbol(code), text ?? "");
  }
}
