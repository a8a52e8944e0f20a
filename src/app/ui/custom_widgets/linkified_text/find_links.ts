/** A run of a text: plain, an address to open, or a phone number. */
export type TextRun =
  | { kind: "text"; text: string }
  | { kind: "link"; text: string; href: string }
  | { kind: "phone"; text: string };

const LINK = /(https?:\/\/[^\s]+)|(www\.[^\s]+)/g;
// In a text read from mark-up, a "<" is where a tag would begin: a link ends before it.
const LINK_IN_MARKUP = /(https?:\/\/[^\s<]+)|(www\.[^\s<]+)/g;
const PHONE = /(\+?\d{1,4}[\s-]?)?(\(?\d{2,4}\)?[\s-]?)?\d{3,4}[\s-]?\d{3,4}/g;
const PHONE_SEPARATORS = /[\s\-()]/g;
const PHONE_DIGITS = { min: 8, max: 15 };

/** The address to open for a found link: "https://" goes in front of one that names no scheme. */
export function linkTarget(text: string): string {
  return text.startsWith("http://") || text.startsWith("https://") ? text : `https://${text}`;
}

interface Match {
  start: number;
  end: number;
  run: TextRun;
}

function matchesOf(text: string, pattern: RegExp, run: (found: string) => TextRun): Match[] {
  return [...text.matchAll(pattern)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    run: run(match[0]),
  }));
}

/** A phone number is a candidate outside every link whose figures, without separators, count 8 to 15. */
function phonesOutside(text: string, links: readonly Match[]): Match[] {
  return matchesOf(text, PHONE, (found) => ({ kind: "phone", text: found })).filter((candidate) => {
    const inLink = links.some(
      (link) =>
        (candidate.start >= link.start && candidate.start < link.end) ||
        (candidate.end > link.start && candidate.end <= link.end),
    );
    const length = candidate.run.text.replace(PHONE_SEPARATORS, "").length;
    return !inLink && length >= PHONE_DIGITS.min && length <= PHONE_DIGITS.max;
  });
}

/**
 * Splits a text into its plain runs and its links (and, when asked, its phone numbers), in order;
 * empty runs are left out.
 */
export function findLinks(text: string, options: { phones?: boolean; inMarkup?: boolean } = {}): TextRun[] {
  const pattern = options.inMarkup ? LINK_IN_MARKUP : LINK;
  const links = matchesOf(text, pattern, (found) => ({ kind: "link", text: found, href: linkTarget(found) }));
  const found = options.phones ? [...links, ...phonesOutside(text, links)] : links;
  found.sort((a, b) => a.start - b.start);
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of found) {
    if (match.start > last) runs.push({ kind: "text", text: text.slice(last, match.start) });
    runs.push(match.run);
    last = match.end;
  }
  if (last < text.length) runs.push({ kind: "text", text: text.slice(last) });
  return runs;
}
