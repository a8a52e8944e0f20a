export type ImageFormat = "image/jpeg" | "image/png";

export interface CompressOptions {
  format: ImageFormat;
  /** 0 to 100. */
  quality: number;
  /** The picture is made smaller until one side reaches its minimum; it is never made larger. */
  minWidth: number;
  minHeight: number;
}

/** The camera and the photo library. */
export interface PhotoPicker {
  /** Pictures from the library; empty when the worker cancels. */
  pickImages(): Promise<File[]>;
  /** One picture from the rear camera; null when the worker cancels. */
  takePhoto(): Promise<File | null>;
}

/** Turns a picture upright by its orientation data and writes it anew, without any metadata. */
export interface ImageCompressor {
  compress(file: File, targetName: string, options: CompressOptions): Promise<File>;
}

/** The size a picture is written at: scaled down until one side reaches its minimum, never up. */
export function targetSize(width: number, height: number, minWidth: number, minHeight: number) {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}
