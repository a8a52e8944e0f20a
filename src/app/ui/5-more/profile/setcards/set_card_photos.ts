import type { PhotoUploadSetCard } from "@app/blocs/upload_photos_bloc";

export const MAX_SET_CARD_PHOTOS = 10;

/** The page's photos with the picked ones added, as far as the card has room. */
export function withPicked(
  photos: readonly PhotoUploadSetCard[],
  picked: readonly Blob[],
): PhotoUploadSetCard[] {
  const room = Math.max(0, MAX_SET_CARD_PHOTOS - photos.length);
  return [...photos, ...picked.slice(0, room).map((photo) => ({ photo }))];
}
