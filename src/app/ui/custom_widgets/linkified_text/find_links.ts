/** A run of a text: plain, or an address to open. */
export type TextRun = { kind: "text"; text: string } | { kind: "link"; text: string; href: string };

const LINK = /(https?:\/\/[^\s]+)|(www\.[^\s]+)/g;

/** The address to open for a found link: "https://" goes in front of one that names no scheme. */
export function linkTarget(text: string): string {
  return text.startsWith("http://") || text.startsWith("https://") ? text : `https://${text}`;
}

/** Splits a text into its plain runs and its links, in order; empty runs are left out. */
export function findLinks(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index;
    if (start > last) runs.push({ kind: "text", text: text.slice(last, start) });
    runs.push({ kind: "link", text: match[0], href: linkTarget(match[0]) });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ kind: "text", text: text.slice(last) });
  return runs;
}
