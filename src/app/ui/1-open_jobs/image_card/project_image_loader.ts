import type { Job } from "@model/entities/job";
import type { ImageFiles } from "@platform/image_cache/image_files";
import type { Preferences } from "@app/settings/preferences";

export const TENANT_FALLBACK_ID = "tenant_fallback";

export type ImagePreferences = Pick<
  Preferences,
  "getProjectImageUrl" | "saveProjectImageUrl" | "getProjectImage"
>;

export interface ImageSources {
  files: ImageFiles;
  prefs: ImagePreferences;
}

/** The address of a job's project image: the first of its project's images. */
export function jobImageAddress(job: Job): string | null {
  const address = job.project?.jobImagesViewLinksS3?.[0];
  return address ? address : null;
}

/** FNV-1a over the text's UTF-16 units: the same number for the same address on every run. */
export function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export const jobImageName = (jobUuid: string) => `${jobUuid}.jpg`;
export const tenantFallbackName = (address: string) => `tenant_fallback_${stableHash(address)}.jpg`;

// Cards that need the same file at the same moment share one download.
const inFlight = new Map<string, Promise<Blob | null>>();

function sharedDownload(files: ImageFiles, address: string, name: string): Promise<Blob | null> {
  const key = `${name}\n${address}`;
  let download = inFlight.get(key);
  if (download === undefined) {
    download = files.download(address, name).finally(() => inFlight.delete(key));
    inFlight.set(key, download);
  }
  return download;
}

const remember = (prefs: ImagePreferences, id: string, address: string) => {
  // Not awaited: the image shows at once; a failed write only means one more download later.
  void prefs.saveProjectImageUrl(id, address).catch(() => undefined);
};

/**
 * The image a job's card shows: the job's kept file while its project's address is unchanged,
 * else a new download of it, else the tenant's fallback image, else the tenant image file; null
 * when there is none. `tenantFallbackAddress` is read when it is needed.
 */
export async function loadJobImage(
  job: Job,
  tenantFallbackAddress: () => string | null,
  sources: ImageSources,
): Promise<Blob | null> {
  const { files, prefs } = sources;
  const address = jobImageAddress(job);
  const uuid = job.uuid;
  if (uuid) {
    const name = jobImageName(uuid);
    const [stored, file] = await Promise.all([prefs.getProjectImageUrl(uuid), files.read(name)]);
    if (file !== null && (address === null || address === stored)) return file;
    if (address !== null) {
      const downloaded = await sharedDownload(files, address, name);
      if (downloaded !== null) {
        remember(prefs, uuid, address);
        return downloaded;
      }
    }
  }
  return loadFallbackImage(tenantFallbackAddress(), sources);
}

async function loadFallbackImage(tenantAddress: string | null, sources: ImageSources): Promise<Blob | null> {
  if (tenantAddress) {
    const tenantImage = await loadTenantFallbackImage(tenantAddress, sources);
    if (tenantImage !== null) return tenantImage;
  }
  const path = await sources.prefs.getProjectImage();
  return path ? sources.files.readPath(path) : null;
}

async function loadTenantFallbackImage(address: string, sources: ImageSources): Promise<Blob | null> {
  const { files, prefs } = sources;
  const name = tenantFallbackName(address);
  const [stored, file] = await Promise.all([prefs.getProjectImageUrl(TENANT_FALLBACK_ID), files.read(name)]);
  if (file !== null && stored === address) return file;
  const downloaded = await sharedDownload(files, address, name);
  if (downloaded !== null) remember(prefs, TENANT_FALLBACK_ID, address);
  return downloaded;
}
