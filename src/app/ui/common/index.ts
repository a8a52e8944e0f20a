import "./fonts";
import "./global.css";

export { AppText, CAPTION_GREY, mulish, nunito, SECONDARY_TEXT_OPACITY, type TextStyle } from "./app_text";
export { ApplicationTheme, type AppTheme } from "./application_theme";
export { AppThemeProvider, useAppColors, useAppTheme } from "./app_theme_context";
