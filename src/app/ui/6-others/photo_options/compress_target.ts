import type { ImageFormat } from "@platform/photo_picker/photo_picker";

const EXTENSION = /\.(jp(e)?g|png)/g;

/**
 * The name and format of a compressed picture: "_out" before the last ".jpg", ".jpeg" or ".png"
 * (IMG_0001.jpg → IMG_0001_out.jpg), PNG only for ".png". Another name is written as JPEG, and
 * given the ".jpg" it then is (x.PNG → x_out.jpg).
 */
export function compressTarget(name: string): { name: string; format: ImageFormat } {
  let last = -1;
  for (const match of name.matchAll(EXTENSION)) last = match.index;
  if (last >= 0) {
    const rest = name.slice(last);
    return {
      name: `${name.slice(0, last)}_out${rest}`,
      format: rest.toLowerCase() === ".png" ? "image/png" : "image/jpeg",
    };
  }
  const dot = name.lastIndexOf(".");
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return { name: `${stem}_out.jpg`, format: "image/jpeg" };
}
