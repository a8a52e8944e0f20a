import { Preferences } from "@app/settings/preferences";
import { withTimeout } from "@app/data_source/api/http_client";
import { fileCache } from "@platform/file_cache/file_cache_instance";

export const FALLBACK_IMAGE_FILE = "fallback_image.jpg";
const DOWNLOAD_TIMEOUT_MS = 10_000;

class ImageDownloadTimeout extends Error {
  constructor() {
    super("Image download timed out");
  }
}

/**
 * Downloads the tenant's project image with a plain GET (no headers) and keeps it as the
 * fallback image; any failure leaves the stored image as it was.
 */
export async function storeTenantProjectImage(link: string): Promise<void> {
  try {
    const download = withTimeout(DOWNLOAD_TIMEOUT_MS, async () => {
      const response = await fetch(link);
      return {
        status: response.status,
        type: response.headers.get("content-type"),
        bytes: new Uint8Array(await response.arrayBuffer()),
      };
    }).catch((error: unknown) => {
      throw error instanceof Error && error.name === "RequestTimeoutError"
        ? new ImageDownloadTimeout()
        : error;
    });
    const { status, type, bytes } = await download;
    if (status !== 200) return;
    const path = await fileCache().write(FALLBACK_IMAGE_FILE, bytes, type ?? "image/jpeg");
    void Preferences.get().saveProjectImage(path);
  } catch {
    // the tenant answer stands without its image
  }
}
