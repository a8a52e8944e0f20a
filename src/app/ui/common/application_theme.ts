/*
 * Turns a tenant's palette into the one theme object that the provider hands to screens and reads
 * for the page's background and status-bar colour.
 */
import type { TenantType } from "@app/settings/application";
import { AppColors } from "@app/settings/application_colors";
import type { Color } from "@app/utils/color";
import { AppText, type TextStyle } from "./app_text";

export interface AppTheme {
  brightness: "light";
  /** The theme's only extension. */
  extensions: readonly [AppColors];
  fontFamily: string;
  textTheme: { titleLarge: TextStyle; bodyMedium: TextStyle };
  primaryColor: Color;
  scaffoldBackgroundColor: Color;
  appBarTheme: { backgroundColor: Color; titleTextStyle: TextStyle; statusBarStyle: "dark" };
}

export class ApplicationTheme {
  /** The one light theme, built afresh from the tenant's palette. */
  static buildLightTheme(tenant: TenantType): AppTheme {
    // The palette itself also travels in `extensions`, where useAppColors finds it by class. Its
    // brand colour serves as both primary and app bar colour, FF3D3559 for ZELTO.
    const colors = AppColors.forTenant(tenant);
    return {
      brightness: "light",
      extensions: [colors],
      fontFamily: AppText.fontFamily,
      textTheme: { titleLarge: AppText.baseTitle, bodyMedium: AppText.baseBody },
      primaryColor: colors.brandColor,
      scaffoldBackgroundColor: colors.backgroundColor,
      appBarTheme: {
        backgroundColor: colors.brandColor,
        titleTextStyle: { ...AppText._base, fontSize: 18, fontWeight: 700 },
        statusBarStyle: "dark",
      },
    };
  }
}
