/**
 * The four states of a button, each a string equal to its name.
 */
export enum ZeltoLoadingButtonStatus {
  text = "text",
  loading = "loading",
  success = "success",
  error = "error",
}
