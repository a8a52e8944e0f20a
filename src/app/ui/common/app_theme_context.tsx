import { createContext, useContext, useEffect, type ReactNode } from "react";
import { TenantType } from "@app/settings/application";
import { AppColors } from "@app/settings/application_colors";
import type { AppTheme } from "./application_theme";

const ThemeContext = createContext<AppTheme | null>(null);

/** Gives the screens below it the theme, and the page its background and status-bar colour. */
export function AppThemeProvider(props: { theme: AppTheme; children: ReactNode }) {
  const { theme } = props;
  useEffect(() => {
    document.body.style.backgroundColor = theme.scaffoldBackgroundColor.css;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = theme.appBarTheme.backgroundColor.css;
  }, [theme]);
  return <ThemeContext.Provider value={theme}>{props.children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme | null {
  return useContext(ThemeContext);
}

/** `AppColorsExtension.colors`: the theme's palette, or the generic one when the theme carries none. */
export function useAppColors(): AppColors {
  const theme = useContext(ThemeContext);
  return theme?.extensions.find((e) => e instanceof AppColors) ?? AppColors.forTenant(TenantType.ZELTO);
}
