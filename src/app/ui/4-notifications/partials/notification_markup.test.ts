/*
 * Checks the runs that the mark-up reader makes of a message, written in a short notation so that
 * a whole result fits in one list of strings. Tables of messages cover styles, line breaks and
 * dropped tags, then links and phone numbers in the full variant. The remaining tests cover the
 * preview, the nesting limit and the reading time of very long input.
 */
import { describe, expect, it } from "vitest";
import {
  MAX_MARKUP_DEPTH,
  parseNotificationMarkup,
  type MarkupRun,
  type MarkupVariant,
} from "./notification_markup";

/** A run written short: text with its marks ("b", "i", "u"), "⏎", "link:text>target" or "phone:number". */
function short(run: MarkupRun): string {
  // For a link the shown text comes first and the target after ">"; they differ when the link
  // comes from an element with an address.
  if (run.kind === "link") return `link:${run.text}>${run.target}`;
  if (run.kind === "phone") return `phone:${run.number}`;
  if (run.text === "\n") return "⏎";
  // The marks come in a fixed order whatever the nesting, so italic inside bold and bold inside
  // italic both read "bi".
  const marks = `${run.bold ? "b" : ""}${run.italic ? "i" : ""}${run.underline ? "u" : ""}`;
  return marks ? `${marks}:${run.text}` : run.text;
}

const read = (message: string, variant: MarkupVariant = "full") =>
  parseNotificationMarkup(message, variant).map(short);

describe("the notification mark-up reader", () => {
  // Some results follow from how tags are matched. Closing tags are indexed as written but looked
  // up in lower case, so "<B>" finds no partner and is dropped while its text stays. A message of
  // self-closing tags alone yields no runs and therefore comes back whole. In a style attribute
  // only the word "bold" counts, not a weight of 700.
  it.each([
    ["plain text and a bold element", "Hi <b>there</b>", ["Hi ", "b:there"]],
    ["nested styles adding up", "<b>a<i>b</i></b>", ["b:a", "bi:b"]],
    ["a line break in a bold element, which keeps the bold", "<b>one<br>two</b>", ["b:one", "⏎", "b:two"]],
    ["every form of a line break", "a<br/>b<br />c</br>d", ["a", "⏎", "b", "⏎", "c", "⏎", "d"]],
    ["tags written in capitals, dropped", "<B>loud</B> end", ["loud", " end"]],
    ["a '<' without a '>'", "a < b and more", ["a ", "< b and more"]],
    ["two paragraphs", "<p>one</p><p>two</p>", ["one", "⏎", "two", "⏎"]],
    ["headings in bold and underline", "<h2>T</h2><u>u</u>", ["b:T", "u:u"]],
    [
      "a span's inline style",
      '<span style="font-weight: bold;font-style:italic">x</span><span style="font-weight:700">y</span>',
      ["bi:x", "y"],
    ],
    ["an unknown element, kept in the inherited style", "<b><mark>m</mark></b>", ["b:m"]],
    ["a tag without its closing tag, dropped", "a<hr>b", ["a", "b"]],
    ["a closing tag alone, dropped", "a</i>b", ["a", "b"]],
    ["only self-closing tags, shown whole", "<x/><y/>", ["<x/><y/>"]],
    ["entities, as written", "&lt;b&gt; &amp;", ["&lt;b&gt; &amp;"]],
  ])("reads %s", (_what, message, runs) => {
    expect(read(message)).toEqual(runs);
  });

  // Ten digits make a phone number here, while seven are too few and seventeen too many. Digits
  // within a web address stay part of the link, and a comma directly after an address is taken
  // into it. Links and numbers carry no style, so the bold around a number is lost.
  it.each([
    ["ten digits with a hyphen after the second", "Bel 06-12345678 nu", ["Bel ", "phone:06-12345678", " nu"]],
    ["seven digits", "code 1234567", ["code 1234567"]],
    ["seventeen digits", "12345678901234567", ["12345678901234567"]],
    [
      "digits inside a link",
      "https://x.example/12345678",
      ["link:https://x.example/12345678>https://x.example/12345678"],
    ],
    [
      "a link followed by a comma",
      "See www.x.example, then",
      ["See ", "link:www.x.example,>www.x.example,", " then"],
    ],
    ["a number in a bold element", "<b>+31 20 1234567</b>", ["phone:+31 20 1234567"]],
    [
      "an element's address",
      '<a href="www.x.example">the <b>site</b></a>',
      ["link:the <b>site</b>>www.x.example"],
    ],
    ["an element without an address", "<a name='x'>here</a>", ["here"]],
  ])("finds links and numbers in the full message: %s", (_what, message, runs) => {
    expect(read(message)).toEqual(runs);
  });

  // The link element's text remains as a run of its own, without its address.
  it("shows no links or numbers in the preview", () => {
    expect(read('Bel 06-12345678 of <a href="https://x.example">hier</a>', "preview")).toEqual([
      "Bel 06-12345678 of ",
      "hier",
    ]);
  });

  it("reads elements up to its depth and shows what lies deeper as written", () => {
    // The outermost element is at depth 1. With 32 nested "i" elements the last one reaches the
    // limit, so "<b>x</b>" inside it is shown as written, in italics. With 31, the "b" itself is
    // number 32: its tag is still read and makes "x" bold.
    const nest = (depth: number, inner: string) => "<i>".repeat(depth) + inner + "</i>".repeat(depth);
    expect(read(nest(MAX_MARKUP_DEPTH, "<b>x</b>"))).toEqual(["i:<b>x</b>"]);
    expect(read(nest(MAX_MARKUP_DEPTH - 1, "<b>x</b>"))).toEqual(["bi:x"]);
  });

  it.each([
    ["a deep nest of one element", (n: number) => "<b>".repeat(n) + "x" + "</b>".repeat(n)],
    ["a deep nest never closed", (n: number) => "<b>".repeat(n) + "x"],
    ["a closing text without its end", (n: number) => "</".repeat(n) + ">"],
  ])("reads %s in time in proportion to its length", (_what, message) => {
    // Both variants are timed, because the full one also searches the text for links and numbers.
    for (const variant of ["full", "preview"] as const) {
      const started = performance.now();
      // With 20,000 repeats, work that grew with the square of the length would show up clearly,
      // while the limit of one second leaves room for a slow machine.
      parseNotificationMarkup(message(20_000), variant);
      expect(performance.now() - started).toBeLessThan(1_000);
    }
  });
});
