// The pieces of a Unicode date pattern as the pattern engine reads them: quoted text (in which, as
// outside it, '' is a quote), runs of one letter (a field), and any other character as itself.

export interface PatternToken {
  /** The token as the pattern writes it. */
  raw: string;
  /** For a run of one letter: the field it names ("yyyy", "E"). */
  letters?: string;
  /** What the token writes as it stands; absent for a field and for a quote left open. */
  text?: string;
}

const isLetter = (ch: string) => (ch >= "a" && ch <= "z") || (ch >= "A" && ch <= "Z");

const tokensOf = new Map<string, readonly PatternToken[]>();

/** The pattern's tokens, read once per pattern. */
export function patternTokens(pattern: string): readonly PatternToken[] {
  let tokens = tokensOf.get(pattern);
  if (tokens === undefined) {
    tokens = readTokens(pattern);
    tokensOf.set(pattern, tokens);
  }
  return tokens;
}

function readTokens(pattern: string): PatternToken[] {
  const tokens: PatternToken[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i]!;
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        tokens.push({ raw: "''", text: "'" });
        i += 2;
        continue;
      }
      let text = "";
      let j = i + 1;
      while (j < pattern.length) {
        if (pattern[j] !== "'") text += pattern[j++];
        else if (pattern[j + 1] === "'") {
          text += "'";
          j += 2;
        } else break;
      }
      const closed = j < pattern.length;
      const end = closed ? j + 1 : pattern.length;
      tokens.push(closed ? { raw: pattern.slice(i, end), text } : { raw: pattern.slice(i, end) });
      i = end;
      continue;
    }
    if (!isLetter(ch)) {
      tokens.push({ raw: ch, text: ch });
      i++;
      continue;
    }
    let run = 1;
    while (pattern[i + run] === ch) run++;
    const letters = pattern.slice(i, i + run);
    tokens.push({ raw: letters, letters });
    i += run;
  }
  return tokens;
}

/** "E", "EE" and "EEE" all name the abbreviated weekday. */
export const isShortWeekday = (letters: string): boolean => letters[0] === "E" && letters.length <= 3;
