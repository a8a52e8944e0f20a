import { LoadingButtonBase, type LoadingButtonProps } from "./loading_button_base";

export { ZeltoLoadingButtonStatus } from "./zelto_loading_button_status";
export { getChild } from "./loading_button_base";

/** The action button of the forms: 56 high, as wide as its parent. */
export function ZeltoLoadingButton(props: LoadingButtonProps) {
  return <LoadingButtonBase {...props} defaultHeight={56} />;
}
