/*
 * Checks the theme built from a tenant's palette and how the provider passes it on: to components
 * through the colour hook, and to the page through the body background and the theme-color meta
 * tag. Hex expectations put alpha first, so FF3D3559 is the opaque colour that the meta tag shows
 * as #3D3559.
 */
import { render, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { TenantType } from "@app/settings/application";
import { AppColors } from "@app/settings/application_colors";
import { AppText } from "./app_text";
import { ApplicationTheme } from "./application_theme";
import { AppThemeProvider, useAppColors } from "./app_theme_context";

describe("ApplicationTheme", () => {
  it("builds the light theme of the generic tenant", () => {
    const theme = ApplicationTheme.buildLightTheme(TenantType.ZELTO);
    expect(theme.primaryColor.toHex()).toBe("FF3D3559");
    expect(theme.appBarTheme.backgroundColor.toHex()).toBe("FF3D3559");
    expect(theme.scaffoldBackgroundColor.toHex()).toBe("FFFFFFFF");
    expect(theme.fontFamily).toBe("Nunito");
    // The AppText getters build a new object on each read, so this compares by value; toBe would
    // fail.
    expect(theme.textTheme).toEqual({ titleLarge: AppText.baseTitle, bodyMedium: AppText.baseBody });
    expect(AppText.baseTitle).toMatchObject({
      fontSize: 18,
      fontWeight: 700,
      color: "#000000",
      letterSpacing: 0,
    });
  });

  it("gives screens the build's tenant colours under the theme and the generic ones without it", () => {
    const theme = ApplicationTheme.buildLightTheme(TenantType.QETRA);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppThemeProvider theme={theme}>{children}</AppThemeProvider>
    );
    const themed = renderHook(() => useAppColors(), { wrapper }).result.current;
    expect(themed).toEqual(AppColors.forTenant(TenantType.QETRA));
    expect(themed.actionColor.toHex()).toBe("FFFAB520");
    // Without a provider the context is null, and the hook falls back to the ZELTO palette.
    const bare = renderHook(() => useAppColors()).result.current;
    expect(bare.actionColor.toHex()).toBe("FF4B28C3");
  });

  it("paints the page in the theme's background", () => {
    render(
      <AppThemeProvider theme={ApplicationTheme.buildLightTheme(TenantType.ZELTO)}>page</AppThemeProvider>,
    );
    // The DOM normalises the colour, so FFFFFFFF reads back in rgb() form.
    expect(document.body.style.backgroundColor).toBe("rgb(255, 255, 255)");
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute("content", "#3D3559");
  });
});
