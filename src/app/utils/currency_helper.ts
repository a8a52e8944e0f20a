import { DateLocale } from "./date_locale";

const SYMBOLS: Record<string, string> = { EUR: "€", USD: "$" };
const CURRENCY_CODE = /^[A-Za-z]{3}$/;

export class CurrencyHelper {
  /** "€" for EUR, "$" for USD (any case); any other code as it was given. */
  static symbol(code: string): string {
    return SYMBOLS[code.toUpperCase()] ?? code;
  }

  /** An amount with its currency in the language's own form ("€ 12,50" in Dutch, "12,50 €" in German). */
  static formatAmount(amount: number, code: string, language: string = DateLocale.get()): string {
    if (CURRENCY_CODE.test(code)) {
      return new Intl.NumberFormat(language, { style: "currency", currency: code.toUpperCase() }).format(
        amount,
      );
    }
    const number = new Intl.NumberFormat(language, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    return `${CurrencyHelper.symbol(code)} ${number.format(amount)}`.trim();
  }
}
