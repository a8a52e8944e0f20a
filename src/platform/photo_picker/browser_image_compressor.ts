import { targetSize, type CompressOptions, type ImageCompressor } from "./photo_picker";

// Decoding with "from-image" turns the picture upright once; drawing it on a canvas and encoding
// that writes pixels only, so no metadata (and no orientation tag to apply a second time) is kept.
export class BrowserImageCompressor implements ImageCompressor {
  async compress(file: File, targetName: string, options: CompressOptions): Promise<File> {
    const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
    try {
      const size = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const canvas = document.createElement("canvas");
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("No 2D canvas to draw the picture on");
      if (options.format === "image/jpeg") {
        // JPEG has no transparency: what was transparent becomes white, not black.
        context.fillStyle = "#FFFFFF";
        context.fillRect(0, 0, size.width, size.height);
      }
      context.imageSmoothingQuality = "high";
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, options.format, options.quality / 100),
      );
      if (!blob || blob.type !== options.format)
        throw new Error(`The picture could not be written as ${options.format}`);
      return new File([blob], targetName, { type: options.format, lastModified: Date.now() });
    } finally {
      bitmap.close();
    }
  }
}
