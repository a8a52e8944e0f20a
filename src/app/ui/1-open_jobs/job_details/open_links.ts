import type { Job } from "@model/entities/job";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { Alert } from "@app/ui/custom_widgets/platform_dialog";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { openJobMap } from "@app/ui/6-others/job_map/open_job_map";
import { openPreviewDocument } from "@app/ui/6-others/documents/open_preview_document";

/** Only web addresses are opened; anything else a server sends is ignored. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/\S+$/i.test(link.trim());
}

/** Opens a document or briefing in the app's document preview. */
export function openDocument(link: string | null | undefined): void {
  if (!link || !isWebAddress(link)) return;
  void openPreviewDocument(link.trim());
}

export const hasPosition = (job: Job): boolean =>
  typeof job.latitude === "number" &&
  typeof job.longitude === "number" &&
  Number.isFinite(job.latitude) &&
  Number.isFinite(job.longitude);

/** The job's map, or a notice that the job has no place to show. */
export function openMap(job: Job, texts: AppLocalizations): void {
  if (hasPosition(job)) {
    void openJobMap(job);
    return;
  }
  void Alert.showPlatformDialog(
    texts.invalidLocationMessage,
    ModalNavigator.get(),
    () => ModalNavigator.get().pop(),
    texts.ok,
    texts.invalidLocation,
  );
}
