/** The text of an input field and its selection. */
export interface EditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

const DECIMAL = /^$|^(0|([1-9][0-9]{0,}))(\.[0-9]{0,})?$/;
// Digits, at most one point, digits: ".5" is an amount too.
const LENIENT_DECIMAL = /^\d*\.?\d*$/;

/** Keeps an amount field a decimal number with a point: a comma is taken as the point, other edits are refused. */
export class RegExInputFormatter {
  private constructor(private readonly regex: RegExp) {}

  static withRegex(): RegExInputFormatter {
    return new RegExInputFormatter(DECIMAL);
  }

  /** The same, but an amount may begin with its point and with zeros. */
  static lenient(): RegExInputFormatter {
    return new RegExInputFormatter(LENIENT_DECIMAL);
  }

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const value = newValue.text.includes(",")
      ? { ...newValue, text: newValue.text.replace(",", ".") }
      : newValue;
    return this._isValid(oldValue.text) && !this._isValid(value.text) ? oldValue : value;
  }

  _isValid(text: string): boolean {
    const match = this.regex.exec(text);
    return match !== null && match.index === 0 && match[0].length === text.length;
  }
}
