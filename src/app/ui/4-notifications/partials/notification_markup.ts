// The reader of the small mark-up subset in notification messages. It yields text runs with a style,
// never HTML: whatever a server puts in a message ends up as text.
import { findLinks } from "../../custom_widgets/linkified_text/find_links";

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

/** The runs of a message; a message that yields none is shown whole, as written. */
export function parseNotificationMarkup(message: string, variant: MarkupVariant): MarkupRun[] {
  const runs: MarkupRun[] = [];
  processNode(message, runs, PLAIN, variant);
  return runs.length > 0 ? runs : [text(message, PLAIN)];
}

function processNode(source: string, runs: MarkupRun[], style: RunStyle, variant: MarkupVariant): void {
  let p = 0;
  while (p < source.length) {
    const open = source.indexOf("<", p);
    if (open < 0) {
      addPlainText(source.slice(p), runs, style, variant);
      return;
    }
    addPlainText(source.slice(p, open), runs, style, variant);
    const close = source.indexOf(">", open + 1);
    if (close < 0) {
      addPlainText(source.slice(open), runs, style, variant);
      return;
    }
    const content = source.slice(open + 1, close);
    const name = (content.split(/\s/)[0] ?? "").toLowerCase().replaceAll("/", "");
    p = close + 1;
    if (name === "br" || content.endsWith("/")) {
      if (name === "br") runs.push(LINE_BREAK);
      continue;
    }
    if (content.startsWith("/")) continue;
    const end = findClosingTag(source, name, p);
    if (end < 0) continue;
    const inner = source.slice(p, end);
    p = end + `</${name}>`.length;
    processElement(name, content, inner, runs, style, variant);
  }
}

function processElement(
  name: string,
  tag: string,
  inner: string,
  runs: MarkupRun[],
  style: RunStyle,
  variant: MarkupVariant,
): void {
  if (name === "a" && variant === "full") {
    const href = HREF_ATTRIBUTE.exec(tag)?.[1];
    if (href !== undefined) {
      runs.push({ kind: "link", text: inner, target: href });
      return;
    }
  }
  let inherited = style;
  if (BOLD_TAGS.has(name)) inherited = { ...style, bold: true };
  else if (ITALIC_TAGS.has(name)) inherited = { ...style, italic: true };
  else if (name === "u") inherited = { ...style, underline: true };
  else if (name === "span" || name === "div") inherited = styleAttribute(tag, style);
  processNode(inner, runs, inherited, variant);
  if (name === "p") runs.push(LINE_BREAK);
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

/** Where the element named `name` that opened before `from` closes, counting nested ones; −1 if never. */
function findClosingTag(source: string, name: string, from: number): number {
  const closing = `</${name}>`;
  let depth = 1;
  let p = from;
  while (p < source.length && depth > 0) {
    const nextClose = source.indexOf(closing, p);
    if (nextClose < 0) return -1;
    const nextOpen = findOpeningTag(source, name, p);
    if (nextOpen < 0 || nextOpen > nextClose) {
      if (depth === 1) return nextClose;
      depth -= 1;
      p = nextClose + closing.length;
    } else {
      depth += 1;
      p = nextOpen + name.length + 1;
    }
  }
  return -1;
}

// Whole names only: inside a "b" element a "br" tag is no nested "b".
function findOpeningTag(source: string, name: string, from: number): number {
  const opening = `<${name}`;
  for (let at = source.indexOf(opening, from); at >= 0; at = source.indexOf(opening, at + 1)) {
    const after = source.charAt(at + opening.length);
    if (!NAME_CHAR.test(after)) return at;
  }
  return -1;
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
