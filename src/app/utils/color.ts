/** A 32-bit ARGB colour (AARRGGBB). */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  /** "AARRGGBB" or "RRGGBB" (opaque). */
  static hex(text: string): Color {
    const digits = text.replace(/^#/, "");
    if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) throw new RangeError(`Not a colour: ${text}`);
    return new Color(parseInt(digits.length === 6 ? `FF${digits}` : digits, 16));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with its alpha set to `opacity` (0.6 gives 99). */
  withOpacity(opacity: number): Color {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new Color(((alpha << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** "AARRGGBB". */
  toHex(): string {
    return this.value.toString(16).toUpperCase().padStart(8, "0");
  }

  /** A CSS colour: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 0xff) return `#${this.toHex().slice(2)}`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number((this.alpha / 255).toFixed(3))})`;
  }

  equals(other: Color | null | undefined): boolean {
    return other instanceof Color && other.value === this.value;
  }

  /** Channel-wise linear interpolation; a missing side stands for transparent black at the other's place. */
  static lerp(a: Color | null, b: Color | null, t: number): Color | null {
    if (a === null && b === null) return null;
    const from = a ?? b!.withOpacity(0);
    const to = b ?? a!.withOpacity(0);
    const mix = (x: number, y: number) => Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
    return new Color(
      ((mix(from.alpha, to.alpha) << 24) |
        (mix(from.red, to.red) << 16) |
        (mix(from.green, to.green) << 8) |
        mix(from.blue, to.blue)) >>>
        0,
    );
  }
}
