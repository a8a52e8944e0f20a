import "./fonts";
import "./global.css";

export { AppText, mulish, nunito, type TextStyle } from "./app_text";
export { ApplicationTheme, type AppTheme } from "./application_theme";
export { AppThemeProvider, useAppColors, useAppTheme } from "./app_theme_context";
