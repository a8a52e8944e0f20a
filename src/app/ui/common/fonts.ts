// Bundled with the app: no font is fetched from elsewhere at run time.
import "./fonts.css";

export const NUNITO = "Nunito";
export const MULISH = "Mulish";
