import type { CompressOptions, ImageCompressor, PhotoPicker } from "./photo_picker";

/** The camera and library of a test: what they give next, or a failure. */
export class MemoryPhotoPicker implements PhotoPicker {
  library: File[] | Error = [];
  camera: File | null | Error = null;

  async pickImages(): Promise<File[]> {
    if (this.library instanceof Error) throw this.library;
    return this.library;
  }

  async takePhoto(): Promise<File | null> {
    if (this.camera instanceof Error) throw this.camera;
    return this.camera;
  }
}

/** A compressor of a test: copies the bytes under the new name and type, and records each call. */
export class MemoryImageCompressor implements ImageCompressor {
  readonly calls: { name: string; targetName: string; options: CompressOptions }[] = [];
  failFor = new Set<string>();

  async compress(file: File, targetName: string, options: CompressOptions): Promise<File> {
    this.calls.push({ name: file.name, targetName, options });
    if (this.failFor.has(file.name)) throw new Error(`cannot decode ${file.name}`);
    return new File([await file.arrayBuffer()], targetName, { type: options.format });
  }
}
