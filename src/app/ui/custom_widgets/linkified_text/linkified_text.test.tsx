import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { findLinks } from "./find_links";
import { LinkifiedText } from "./linkified_text";

describe("findLinks", () => {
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
