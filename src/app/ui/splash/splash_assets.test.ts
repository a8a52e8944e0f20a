/*
 * Checks which splash picture and footer belong to each tenant, then that the pictures exist on
 * disk. The first test compares returned values only; the second feeds paths from the same
 * functions to the file system, so a tenant added to `TenantType` without both its pictures fails
 * here.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { TenantType } from "@app/settings/application";
import { modernFormatOf, showsPoweredBy, splashImageOf } from "./splash_assets";

describe("splash assets", () => {
  it.each([
    { tenant: TenantType.ZELTO, image: "assets/splash.png", footer: false },
    { tenant: TenantType.PELLACOR, image: "assets/splash_pellacor.png", footer: false },
    { tenant: TenantType.ORVELLE, image: "assets/splash_orvelle.png", footer: true },
    { tenant: TenantType.ZELTRINE, image: "assets/splash_zeltrine.png", footer: true },
    { tenant: null, image: "assets/splash.png", footer: false },
  ])("$tenant: $image, footer $footer", ({ tenant, image, footer }) => {
    expect(splashImageOf(tenant)).toBe(image);
    expect(showsPoweredBy(tenant)).toBe(footer);
  });

  it("every tenant's picture ships as PNG and in the smaller format", () => {
    // `resolve` starts at the working directory, so the run must begin beside `public`.
    const missing = Object.values(TenantType)
      .flatMap((tenant) => [splashImageOf(tenant), modernFormatOf(splashImageOf(tenant))])
      .filter((image) => !existsSync(resolve("public", image)));
    expect(missing).toEqual([]);
  });
});
