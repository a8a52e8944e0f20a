/*
 * Renders the message component with a shared set of payload strings in both variants and checks
 * what reaches the DOM: permitted elements, no event-handler or source attributes, and links that
 * either dial or open a web address. The address mapping is also tested by itself, without
 * rendering. A last case shows one message first in full and then as a preview.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import payloads from "../../../../../fixtures/markup/xss_payloads.json";
import { linkHref, NotificationMessage } from "./notification_message";

/**
 * Upper case because tagName reports HTML elements that way.
 */
const ALLOWED_ELEMENTS = new Set(["P", "SPAN", "BR", "A"]);

describe("NotificationMessage", () => {
  // Each payload gives two cases, one per variant, since the parser is handed the variant and may
  // treat the same text differently.
  it.each(payloads.flatMap((payload) => [[payload, "full"] as const, [payload, "preview"] as const]))(
    "turns %j into text (%s), with nothing that runs",
    (payload, variant) => {
      const { container } = render(<NotificationMessage message={payload} variant={variant} />);
      // The search covers descendants only, so the DIV that the testing library renders into needs
      // no place in the set.
      for (const element of container.querySelectorAll("*")) {
        expect(ALLOWED_ELEMENTS.has(element.tagName), element.tagName).toBe(true);
        for (const attribute of element.getAttributeNames()) expect(attribute).not.toMatch(/^on|^src$/i);
      }
      for (const link of container.querySelectorAll("a")) {
        // A link without an href becomes "", which matches neither pattern and so fails the test.
        const href = link.getAttribute("href") ?? "";
        // a phone number's link dials digits only; every other link is a web address
        if (/^tel:\+?\d+$/.test(href)) continue;
        expect(href).toMatch(/^https?:\/\/[^/\s]/);
        expect(link.rel).toBe("noopener noreferrer");
      }
    },
  );

  // A null result makes the component draw a span instead of an anchor.
  it.each([
    ["www.x.example/a", "https://www.x.example/a"],
    ["http://x.example", "http://x.example/"],
    ["javascript:alert(1)", null],
    [" https://x.example", null],
    ["//x.example/a", "https://x.example/a"],
  ])("opens %j as %j", (target, href) => {
    expect(linkHref(target)).toBe(href);
  });

  it("makes links and numbers live in the full message only", () => {
    const message = "Call 06-12345678 or see <a href='www.x.example'>the site</a>";
    const { rerender } = render(<NotificationMessage message={message} variant="full" />);
    expect(screen.getByRole("link", { name: "the site" })).toHaveAttribute("href", "https://www.x.example/");
    expect(screen.getByRole("link", { name: "06-12345678" })).toHaveAttribute("href", "tel:0612345678");
    rerender(<NotificationMessage message={message} variant="preview" />);
    expect(screen.queryByRole("link")).toBeNull();
    // The text sits in a span of its own, so closest climbs to the paragraph that carries the
    // attribute.
    expect(screen.getByText(/Call 06-12345678 or see/).closest("p")).toHaveAttribute("data-ellipsis");
  });
});
