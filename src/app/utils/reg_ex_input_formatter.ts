/** The text of an input field and its selection. */
export interface EditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

const DECIMAL = /^$|^(0|([1-9][0-9]{0,}))(\.[0-9]{0,})?$/;

/** Keeps an amount field a decimal number with a point: a comma is taken as the point, other edits are refused. */
export class RegExInputFormatter {
  private constructor(private readonly regex: RegExp) {}

  static withRegex(): RegExInputFormatter {
    return new RegExInputFormatter(DECIMAL);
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
