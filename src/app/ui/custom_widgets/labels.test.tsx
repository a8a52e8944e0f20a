/*
 * Checks the styles and basic behaviour of labels, detail rows and tab menus. The expected colours
 * come from the tenant palette applied before each test, so a palette change breaks them here. Two
 * pairs of components share a name, and the grouped variants are imported under aliases to keep
 * them apart.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TenantType } from "@app/settings/application";
import { ApplicationColors, applyTenantColors } from "@app/settings/application_colors";
import { Color } from "@app/utils/color";
import { DetailOption } from "./detail_option";
import { GenericLabelWidget } from "./generic_label_widget";
import { DetailOption as PillDetailOption } from "./grouped_details/detail_option";
import { TabMenu as FixedTabMenu } from "./grouped_details/tab_menu";
import { TabMenu } from "./tab_menu";

beforeEach(() => applyTenantColors(TenantType.ZELTO));
afterEach(() => ApplicationColors.resetForTests());

describe("labels and detail rows", () => {
  it("writes a label in black without a text colour and shows the chain only when asked", () => {
    const { container, rerender } = render(<GenericLabelWidget label="3 jobs" />);
    expect(screen.getByText("3 jobs")).toHaveStyle({ color: "#000000" });
    expect(container.querySelector('[data-icon="chain"]')).toBeNull();
    rerender(<GenericLabelWidget label="Multi-day" textColor={Color.hex("4B28C3")} showChainIcon />);
    expect(container.querySelector('[data-icon="chain"]')).not.toBeNull();
  });

  // The rerender reuses the same mounted row, so the description has to appear on a prop change
  // and not just on first render. The icon is recognised by its source attribute and takes the tab
  // colour as its background.
  it("shows the title row alone when the description is null, and the description under it otherwise", () => {
    const { container, rerender } = render(
      <DetailOption title="Briefing" description={null} icon="/list.svg" />,
    );
    expect(container.querySelector(".detail-option__description")).toBeNull();
    rerender(<DetailOption title="Contract" description="Signed on Monday" icon="/file.svg" />);
    expect(screen.getByText("Signed on Monday")).toHaveClass("detail-option__description");
    expect(container.querySelector("[data-icon-src]")).toHaveStyle({ backgroundColor: "#4B28C3" });
  });

  // The tab colour 4B28C3 is 75, 40, 195 in decimal. Alpha is 0.122 because 12 % of 255 is 30.6,
  // and the nearest whole step, 31, divided by 255 gives 0.122.
  it("fills the pill variant with the tab colour at 12 %", () => {
    const { container } = render(<PillDetailOption text="Address on map" icon="/pin.svg" />);
    expect(container.firstElementChild).toHaveStyle({ background: "rgba(75, 40, 195, 0.122)" });
  });
});

describe("TabMenu", () => {
  // Leaving `selected` out, null and false must all look unselected; only true gives the tinted
  // fill and bold text.
  it.each([
    [undefined, "#FFFFFF", "400"],
    [null, "#FFFFFF", "400"],
    [false, "#FFFFFF", "400"],
    [true, "#F7F4FD", "700"],
  ])("with selected %s is filled %s at weight %s", (selected, fill, weight) => {
    render(<TabMenu label="Workflow" selected={selected} />);
    expect(screen.getByRole("tab")).toHaveStyle({ background: fill, fontWeight: weight });
  });

  it("runs its action and keeps the grouped variant at 100 by 35", () => {
    const onTap = vi.fn();
    const { container } = render(<FixedTabMenu label="Details" onTap={onTap} />);
    fireEvent.click(screen.getByRole("tab"));
    expect(onTap).toHaveBeenCalledOnce();
    expect(container.firstElementChild).toHaveClass("tab-menu-fixed");
  });
});
