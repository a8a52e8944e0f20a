import { LoadingButtonBase, type LoadingButtonProps } from "../loading_button_base";

export { ZeltoLoadingButtonStatus } from "../zelto_loading_button_status";

/** The action button of the grouped job details page and its sheets: 46 high. */
export function ZeltoLoadingButton(props: LoadingButtonProps) {
  return <LoadingButtonBase {...props} defaultHeight={46} />;
}
