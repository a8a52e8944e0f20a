// The reader of the small mark-up subset in notification messages. It yields text runs with a style,
// never HTML: whatever a server puts in a message ends up as text.
import { findLinks } from "@app/ui/custom_widgets/linkified_text/find_links";

export interface RunStyle {
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
}

export type MarkupRun =
  | ({ readonly kind: "text"; readonly text: string } & RunStyle)
  | { readonly kind: "link"; readonly text: string; readonly target: string }
  | { readonly kind: "phone"; readonly number: string };

/** The card shows a preview without live links; the detail sheet the full message. */
export type MarkupVariant = "preview" | "full";

const PLAIN: RunStyle = { bold: false, italic: false, underline: false };
const LINE_BREAK: MarkupRun = { kind: "text", text: "\n", ...PLAIN };

const STYLE_ATTRIBUTE = /style=["']([^"']+)["']/;
const HREF_ATTRIBUTE = /href=["']([^"']+)["']/;
const BOLD_TAGS = new Set(["b", "strong", "h1", "h2", "h3", "h4", "h5", "h6"]);
const ITALIC_TAGS = new Set(["i", "em"]);
const NAME_CHAR = /[A-Za-z0-9_-]/;

const text = (value: string, style: RunStyle): MarkupRun => ({ kind: "text", text: value, ...style });

/** Elements nested deeper than this are not read: their content shows as written. */
export const MAX_MARKUP_DEPTH = 32;
// A tag name longer than this finds no closing tag, so it cannot make the index grow with the text.
const MAX_NAME_LENGTH = 64;

/** The runs of a message; a message that yields none is shown whole, as written. */
export function parseNotificationMarkup(message: string, variant: MarkupVariant): MarkupRun[] {
  const runs: MarkupRun[] = [];
  new MarkupReader(message, variant, runs).read(0, message.length, PLAIN, 0);
  return runs.length > 0 ? runs : [text(message, PLAIN)];
}

/** Where the opening and closing texts of one tag name are, in order, with where each depth ends. */
interface NameEvents {
  positions: number[];
  /** For event index i: the first prefix index after i whose depth is lower, or −1. */
  nextLower: Int32Array;
}

/**
 * Reads a message in one pass per nesting level. Each element's closing tag is looked up in an
 * index of the message's tags made once, so a deep or long message takes time in proportion to
 * its length.
 */
class MarkupReader {
  private readonly opens = new Map<string, number[]>();
  private readonly closes = new Map<string, number[]>();
  private readonly byName = new Map<string, NameEvents>();

  constructor(
    private readonly source: string,
    private readonly variant: MarkupVariant,
    private readonly runs: MarkupRun[],
  ) {
    this.indexTags();
  }

  /** Reads source[start, end) in the given style. */
  read(start: number, end: number, style: RunStyle, depth: number): void {
    const source = this.source;
    let p = start;
    while (p < end) {
      const open = source.indexOf("<", p);
      if (open < 0 || open >= end) {
        this.plain(p, end, style);
        return;
      }
      this.plain(p, open, style);
      const close = source.indexOf(">", open + 1);
      if (close < 0 || close >= end) {
        this.plain(open, end, style);
        return;
      }
      const content = source.slice(open + 1, close);
      const name = (content.split(/\s/, 1)[0] ?? "").toLowerCase().replaceAll("/", "");
      p = close + 1;
      if (name === "br" || content.endsWith("/")) {
        if (name === "br") this.runs.push(LINE_BREAK);
        continue;
      }
      if (content.startsWith("/")) continue;
      const closing = this.findClosingTag(name, p, end);
      if (closing < 0) continue;
      const inner = p;
      p = closing + name.length + 3;
      this.element(name, content, inner, closing, style, depth + 1);
    }
  }

  private element(name: string, tag: string, start: number, end: number, style: RunStyle, depth: number) {
    if (name === "a" && this.variant === "full") {
      const href = HREF_ATTRIBUTE.exec(tag)?.[1];
      if (href !== undefined) {
        this.runs.push({ kind: "link", text: this.source.slice(start, end), target: href });
        return;
      }
    }
    let inherited = style;
    if (BOLD_TAGS.has(name)) inherited = { ...style, bold: true };
    else if (ITALIC_TAGS.has(name)) inherited = { ...style, italic: true };
    else if (name === "u") inherited = { ...style, underline: true };
    else if (name === "span" || name === "div") inherited = styleAttribute(tag, style);
    if (depth >= MAX_MARKUP_DEPTH) this.plain(start, end, inherited);
    else this.read(start, end, inherited, depth);
    if (name === "p") this.runs.push(LINE_BREAK);
  }

  private plain(start: number, end: number, style: RunStyle): void {
    if (end > start) addPlainText(this.source.slice(start, end), this.runs, style, this.variant);
  }

  /**
   * Every "<name" followed by a character that is not part of a name, and every "</name>", by name.
   * Names made of letters, digits, "-" and "_" count their nested elements; other names only close.
   */
  private indexTags(): void {
    const source = this.source;
    for (let at = source.indexOf("<"); at >= 0; at = source.indexOf("<", at + 1)) {
      if (source.charAt(at + 1) === "/") {
        let gt = at + 2;
        const last = Math.min(source.length, at + 2 + MAX_NAME_LENGTH + 1);
        while (gt < last && source.charAt(gt) !== ">") gt += 1;
        if (gt < last) listOf(this.closes, source.slice(at + 2, gt)).push(at);
      } else {
        let stop = at + 1;
        while (stop < source.length && NAME_CHAR.test(source.charAt(stop))) stop += 1;
        if (stop - at - 1 <= MAX_NAME_LENGTH) listOf(this.opens, source.slice(at + 1, stop)).push(at);
      }
    }
  }

  private eventsOf(name: string): NameEvents {
    let events = this.byName.get(name);
    if (events) return events;
    const opens = this.opens.get(name) ?? [];
    const closes = this.closes.get(name) ?? [];
    const positions: number[] = [];
    const steps: number[] = [];
    for (let o = 0, c = 0; o < opens.length || c < closes.length;) {
      if (c >= closes.length || (o < opens.length && opens[o]! < closes[c]!)) {
        positions.push(opens[o++]!);
        steps.push(1);
      } else {
        positions.push(closes[c++]!);
        steps.push(-1);
      }
    }
    // depth[k]: the sum of the steps before event k; nextLower[k]: the first later k' with a lower depth.
    const depth = new Int32Array(steps.length + 1);
    steps.forEach((step, k) => (depth[k + 1] = depth[k]! + step));
    const nextLower = new Int32Array(depth.length).fill(-1);
    const stack: number[] = [];
    for (let k = depth.length - 1; k >= 0; k -= 1) {
      while (stack.length > 0 && depth[stack[stack.length - 1]!]! >= depth[k]!) stack.pop();
      if (stack.length > 0) nextLower[k] = stack[stack.length - 1]!;
      stack.push(k);
    }
    events = { positions, nextLower };
    this.byName.set(name, events);
    return events;
  }

  /** Where the element named `name` that opened before `from` closes before `end`, counting nested ones; −1 if not. */
  private findClosingTag(name: string, from: number, end: number): number {
    if (name.length > MAX_NAME_LENGTH || !this.closes.has(name)) return -1;
    const { positions, nextLower } = this.eventsOf(name);
    let low = 0;
    let high = positions.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (positions[middle]! < from) low = middle + 1;
      else high = middle;
    }
    const after = nextLower[low]!;
    if (after < 0) return -1;
    const closing = positions[after - 1]!;
    return closing < end ? closing : -1;
  }
}

/** Bold, italic and underline of an inline style; other properties are not read. */
function styleAttribute(tag: string, style: RunStyle): RunStyle {
  const value = STYLE_ATTRIBUTE.exec(tag)?.[1];
  if (value === undefined) return style;
  const says = (property: string, setting: string) =>
    value.includes(`${property}:${setting}`) || value.includes(`${property}: ${setting}`);
  return {
    bold: says("font-weight", "bold") || style.bold,
    italic: says("font-style", "italic") || style.italic,
    underline: says("text-decoration", "underline") || style.underline,
  };
}

function listOf(map: Map<string, number[]>, key: string): number[] {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}

function addPlainText(value: string, runs: MarkupRun[], style: RunStyle, variant: MarkupVariant): void {
  if (value === "") return;
  if (variant === "preview") {
    runs.push(text(value, style));
    return;
  }
  for (const run of findLinks(value, { phones: true, inMarkup: true })) {
    if (run.kind === "text") runs.push(text(run.text, style));
    else if (run.kind === "link") runs.push({ kind: "link", text: run.text, target: run.text });
    else runs.push({ kind: "phone", number: run.text });
  }
}
