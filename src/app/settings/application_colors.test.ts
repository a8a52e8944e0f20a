/*
 * Checks the tenant colours in both of their forms, the mutable singleton and the immutable theme
 * palette, and as custom properties on the document's root element. Colours are compared as
 * eight-digit hex text with the alpha first, so a failure shows readable values. The singletons
 * and the root element's style outlast a test, so afterEach clears them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "@app/utils/color";
import { Application, TenantType } from "./application";
import { AppColors, ApplicationColors, applyTenantColors, lerpColorList } from "./application_colors";
import { TenantsUtils } from "./tenants_utils";

/**
 * The single-colour tenant slots; the two gradients are lists and are compared separately through
 * hexes.
 */
const TENANT_SLOTS = [
  "actionColor",
  "accentColor",
  "typographyColor",
  "lightBackgroundColor",
  "brandColor",
  "secondColor",
  "tabBarMenuColor",
] as const;

const hexes = (colors: readonly Color[] | null) => colors?.map((c) => c.toHex());

afterEach(() => {
  ApplicationColors.resetForTests();
  Application.resetForTests();
  // applyTenantColors writes inline properties on the root element, which would otherwise still be
  // there in the next test.
  document.documentElement.removeAttribute("style");
});

describe("tenant palette", () => {
  it("is unset before the tenant colours are written", () => {
    const palette = ApplicationColors.get();
    expect(palette.actionColor).toBeNull();
    expect(palette.actionColorAlpha70).toBeNull();
    // This slot throws where the others give null, since its getter refuses to be read before it
    // is set.
    expect(() => palette.secondaryGradientColors).toThrow(/before the tenant colours/);
    // The fixed colours need no tenant: 0.6 of 255 is 153, which is 99 in hex.
    expect(palette.whiteColorAlpha60.toHex()).toBe("99FFFFFF");
  });

  it.each(Object.values(TenantType))("holds the same tenant colours in both forms for %s", (tenant) => {
    applyTenantColors(tenant);
    const palette = ApplicationColors.get();
    const theme = AppColors.forTenant(tenant);
    // The slot name is the assertion's message, so a failure inside the loop says which colour
    // differs.
    for (const slot of TENANT_SLOTS) expect(palette[slot]?.toHex(), slot).toBe(theme[slot].toHex());
    expect(hexes(palette.primaryGradientColors)).toEqual(hexes(theme.primaryGradientColors));
    expect(hexes(palette.secondaryGradientColors)).toEqual(hexes(theme.secondaryGradientColors));
    expect(palette.typographyColor?.toHex()).toBe("FF292242");
  });

  // The rows cover both gradient forms: ZELTO and PELLACOR run between two colours, SOLVIGNE and
  // LINDQVALE repeat one.
  it.each([
    [TenantType.ZELTO, "FF4B28C3", ["FF69647B", "FF292242"], "FF4B28C3"],
    [TenantType.SOLVIGNE, "FFDC4B2B", ["FF000000", "FF000000"], "FFEC942C"],
    [TenantType.PELLACOR, "FF1B1B63", ["FFFEFE39", "FFFF914D"], "FF1B1B63"],
    [TenantType.LINDQVALE, "FF8EC4CD", ["FF5C8D9A", "FF5C8D9A"], "FF5C8D9A"],
  ])("writes the row of %s", (tenant, action, secondary, tabBar) => {
    // The tenant goes through the application singleton here, so the test also covers the way
    // setTenantColors picks it up.
    Application.get().tenant = tenant;
    TenantsUtils.setTenantColors();
    const palette = ApplicationColors.get();
    expect(palette.actionColor?.toHex()).toBe(action);
    expect(hexes(palette.secondaryGradientColors)).toEqual(secondary);
    expect(palette.tabBarMenuColor?.toHex()).toBe(tabBar);
    // 0.7 of 255 is 178.5, rounded to 179, or B3; slice(2) drops the opaque FF of the expected
    // colour to put B3 in its place.
    expect(palette.actionColorAlpha70?.toHex()).toBe(`B3${action.slice(2)}`);
  });

  it("writes the fallback row when no tenant is set", () => {
    Application.get().tenant = null;
    TenantsUtils.setTenantColors();
    const palette = ApplicationColors.get();
    // These three slots are where the fallback row differs from ZELTO's, which has 4B28C3, F7F4FD
    // and F7F4FD, so they prove which row was used.
    expect(palette.tabBarMenuColor?.toHex()).toBe("FFD90368");
    expect(palette.secondColor?.toHex()).toBe("FFEBEAF3");
    expect(palette.lightBackgroundColor?.toHex()).toBe("FFF6F4FD");
  });

  it("gives the style sheets the tenant colours as custom properties", () => {
    applyTenantColors(TenantType.QETRA);
    const style = document.documentElement.style;
    expect(style.getPropertyValue("--action-color")).toBe("#FAB520");
    expect(style.getPropertyValue("--secondary-gradient-start")).toBe("#EF562C");
    // The alpha is the rounded byte divided back: 179 / 255 is 0.702 to three places, not the 0.7
    // asked for.
    expect(style.getPropertyValue("--action-color-alpha70")).toBe("rgba(250, 181, 32, 0.702)");
    expect(style.getPropertyValue("--white-color")).toBe("#FFFFFF");
  });

  it("keeps its own gradient lists", () => {
    applyTenantColors(TenantType.ZELTO);
    const first = ApplicationColors.get().primaryGradientColors;
    applyTenantColors(TenantType.ZELTO);
    // The second call writes equal colours in a new array, so a list read earlier is not the one
    // now held.
    expect(ApplicationColors.get().primaryGradientColors).not.toBe(first);
  });
});

describe("AppColors", () => {
  it("gives the generic palette with the extra grey for ZELTO", () => {
    const colors = AppColors.forTenant(TenantType.ZELTO);
    expect(colors.brandColor.toHex()).toBe("FF3D3559");
    // 59 in hex is 89, and 89 / 255 is about 0.35.
    expect(colors.greyColorAlpha35.toHex()).toBe("59D3D3D3");
    expect(AppColors.forTenant(TenantType.ZELTO)).toEqual(colors);
    // The palette is built anew on each call: equal in value, never the same object.
    expect(AppColors.forTenant(TenantType.ZELTO)).not.toBe(colors);
  });

  it("mixes two palettes and leaves another kind of extension alone", () => {
    const a = AppColors.forTenant(TenantType.ZELTO);
    const b = AppColors.forTenant(TenantType.MEROVAR);
    expect(a.lerp({ other: true }, 0.5)).toBe(a);
    expect(a.lerp(b, 0).actionColor.toHex()).toBe("FF4B28C3");
    expect(a.lerp(b, 1).actionColor.toHex()).toBe("FF000000");
    // Halfway to black, 4B28C3 is 75, 40, 195 halved to 37.5, 20, 97.5, which round to 38, 20, 98,
    // or 261462.
    expect(a.lerp(b, 0.5).actionColor.toHex()).toBe("FF261462");
    expect(a.lerp(b, 0.5).whiteColor.toHex()).toBe("FFFFFFFF");
  });

  it("swaps gradient lists of unequal length at the half", () => {
    const two = [Color.hex("FF0000"), Color.hex("00FF00")];
    const one = [Color.hex("0000FF")];
    expect(lerpColorList(two, one, 0.4)).toBe(two);
    // Exactly 0.5 already belongs to the second list.
    expect(lerpColorList(two, one, 0.5)).toBe(one);
    expect(lerpColorList(null, one, 0.2)).toBe(one);
    expect(lerpColorList(null, null, 0.2)).toBeNull();
  });
});
