/*
 * Checks how a text is cut into plain, link and phone runs, and how the component draws those
 * runs. The `findLinks` cases compare run lists directly, without rendering. The `LinkifiedText`
 * cases render and look at the resulting anchors, and the last one follows a tap on a number
 * through to the sheet it opens in `ModalNavigator`.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ModalNavigator } from "../modal_navigator";
import { findLinks } from "./find_links";
import { LinkifiedText } from "./linkified_text";

describe("findLinks", () => {
  // Each row is a name, a text and the complete run list expected from it. In the two-line case
  // the newline is whitespace, so it ends the first link and opens the next plain run, "\nb ".
  it.each([
    ["no address at all", "Wear black shoes.", [{ kind: "text", text: "Wear black shoes." }]],
    [
      "an https address inside a sentence",
      "Map: https://maps.example.org/x?a=1 then go",
      [
        { kind: "text", text: "Map: " },
        { kind: "link", text: "https://maps.example.org/x?a=1", href: "https://maps.example.org/x?a=1" },
        { kind: "text", text: " then go" },
      ],
    ],
    [
      "www. gets https:// in front",
      "www.example.org",
      [{ kind: "link", text: "www.example.org", href: "https://www.example.org" }],
    ],
    [
      "http stays http",
      "see http://a.example",
      [
        { kind: "text", text: "see " },
        { kind: "link", text: "http://a.example", href: "http://a.example" },
      ],
    ],
    [
      "two addresses on two lines",
      "a www.one.nl\nb https://two.nl",
      [
        { kind: "text", text: "a " },
        { kind: "link", text: "www.one.nl", href: "https://www.one.nl" },
        { kind: "text", text: "\nb " },
        { kind: "link", text: "https://two.nl", href: "https://two.nl" },
      ],
    ],
    ["the pattern is case-sensitive", "WWW.EXAMPLE.ORG", [{ kind: "text", text: "WWW.EXAMPLE.ORG" }]],
  ])("%s", (_name, text, runs) => {
    expect(findLinks(text)).toEqual(runs);
  });
});

describe("LinkifiedText", () => {
  it("renders mark-up in the text as text and opens links apart from the app", () => {
    const { container } = render(<LinkifiedText text={'<img src=x onerror="alert(1)"> www.example.org'} />);
    // The tag must survive as visible characters only; an `img` element here would mean the text
    // had been parsed as mark-up.
    expect(container.querySelector("img")).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror="alert(1)">');
    const link = screen.getByRole("link", { name: "www.example.org" });
    expect(link.getAttribute("href")).toBe("https://www.example.org");
    expect(link.getAttribute("rel")).toContain("noopener");
    expect(link.getAttribute("target")).toBe("_blank");
  });

  it("a javascript: text is no link", () => {
    render(<LinkifiedText text="javascript:alert(1)" />);
    expect(screen.queryByRole("link")).toBeNull();
  });
});

describe("findLinks with phone numbers", () => {
  // Drops the plain runs and writes the others as "kind:text", so one string list checks kind,
  // extent and order together.
  const phones = (text: string) =>
    findLinks(text, { phones: true })
      .filter((run) => run.kind !== "text")
      .map((run) => `${run.kind}:${run.text}`);

  // A candidate needs 8 to 15 characters once separators are removed. "06-1234 5678" leaves 10 and
  // passes, "1234567" leaves 7 and fails, and the sixteen figures are matched as one run and then
  // dropped for length. The nine figures in the address would pass on length, but they lie within
  // the link's range.
  it.each([
    [
      "a ten-figure number with a dash and a blank, and a www address",
      "Bel 06-1234 5678 of kijk op www.kade.nl",
      ["phone:06-1234 5678", "link:www.kade.nl"],
    ],
    ["an international number", "Bel +31 20 1234567.", ["phone:+31 20 1234567"]],
    ["seven figures stay text", "Kamer 1234567", []],
    ["sixteen figures stay text", "Ref 1234567812345678", []],
    [
      "figures inside an address stay part of it",
      "https://kade.nl/orders/123456789/pdf",
      ["link:https://kade.nl/orders/123456789/pdf"],
    ],
  ])("%s", (_name, text, found) => {
    expect(phones(text)).toEqual(found);
  });

  it("keeps the text around the matches in order", () => {
    expect(findLinks("a 0612345678 b", { phones: true })).toEqual([
      { kind: "text", text: "a " },
      { kind: "phone", text: "0612345678" },
      { kind: "text", text: " b" },
    ]);
  });

  it("finds no numbers unless asked", () => {
    expect(findLinks("0612345678")).toEqual([{ kind: "text", text: "0612345678" }]);
  });
});

describe("LinkifiedText with phone numbers", () => {
  it("shows a number as a dialler link whose tap offers the call and the copy instead", () => {
    // Starts from an empty navigator, so that the list of open routes below holds only what this
    // tap opens.
    ModalNavigator.resetForTests();
    render(<LinkifiedText text="Joris, 06 12345678" phones />);
    const link = screen.getByRole("link", { name: "06 12345678" });
    expect(link.getAttribute("href")).toBe("tel:0612345678");
    // `fireEvent.click` returns false when a handler prevented the default action, so the `tel:`
    // address is not followed and the sheet opens instead.
    expect(fireEvent.click(link)).toBe(false);
    expect(ModalNavigator.get().openRoutes.map((route) => route.kind)).toEqual(["bottomSheet"]);
  });
});
