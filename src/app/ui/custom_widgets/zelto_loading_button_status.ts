export enum ZeltoLoadingButtonStatus {
  text = "text",
  loading = "loading",
  success = "success",
  error = "error",
}

export const zeltoLoadingButtonStatusText = (status: ZeltoLoadingButtonStatus): string =>
  `ZeltoLoadingButtonStatus.${status}`;
