/*
 * Builds a JPEG with an orientation tag in the browser, sends it through the file picker's
 * compression and puts the outcome into one paragraph. The data attributes carry the same facts as
 * the text, plus whether the source had EXIF, so a test can read them by the test id.
 */
import { useEffect, useState } from "react";
import { BrowserImageCompressor } from "@platform/photo_picker/browser_image_compressor";
import { hasExif, withExifOrientation } from "@platform/photo_picker/jpeg_metadata";
import { PlatformFilePicker } from "@app/ui/6-others/photo_options/platform_file_picker";
import { MemoryPermissions } from "@platform/permissions/memory_permissions";
import { MemoryPhotoPicker } from "@platform/photo_picker/memory_photo_picker";

interface Result {
  name: string;
  type: string;
  width: number;
  height: number;
  exif: boolean;
  /**
   * Shows that the fixture really carried EXIF; without it, `exif: false` would prove nothing.
   */
  sourceExif: boolean;
}

// A 400 × 200 JPEG, tagged "rotate 90° clockwise": upright it is 200 wide and 400 high.
async function taggedFixture(): Promise<File> {
  const canvas = document.createElement("canvas");
  canvas.width = 400;
  canvas.height = 200;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "#4B28C3";
  context.fillRect(0, 0, 400, 200);
  context.fillStyle = "#D90368";
  // The strip covers the left quarter; turned clockwise it lies along the top, 100 of 400 rows.
  context.fillRect(0, 0, 100, 200);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/jpeg", 0.9));
  // Only the metadata changes here: the stored pixels stay 400 × 200.
  const tagged = withExifOrientation(new Uint8Array(await blob.arrayBuffer()), 6);
  return new File([tagged], "IMG_0001.jpg", { type: "image/jpeg" });
}

/** Runs the file picker's compression on a picture with an orientation tag and shows what came out. */
export function PhotoCheck() {
  const [result, setResult] = useState<Result | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    (async () => {
      const source = await taggedFixture();
      const picker = new PlatformFilePicker({
        picker: new MemoryPhotoPicker(),
        compressor: new BrowserImageCompressor(),
        permissions: new MemoryPermissions(),
      });
      const out = await picker.compressFile(source);
      // Decoding honours an orientation tag left in the file, so 200 × 400 alone does not prove
      // that the pixels were turned; read it together with `exif`.
      const bitmap = await createImageBitmap(out);
      const next = {
        name: out.name,
        type: out.type,
        width: bitmap.width,
        height: bitmap.height,
        exif: hasExif(new Uint8Array(await out.arrayBuffer())),
        sourceExif: hasExif(new Uint8Array(await source.arrayBuffer())),
      };
      bitmap.close();
      // After an unmount, or StrictMode's extra effect run in development, a late result is
      // dropped.
      if (live) setResult(next);
    })().catch((error: unknown) => live && setFailure(String(error)));
    return () => {
      live = false;
    };
  }, []);

  if (failure) return <p data-testid="photo-check">{failure}</p>;
  if (!result) return <p data-testid="photo-check">…</p>;
  return (
    <p
      data-testid="photo-check"
      data-name={result.name}
      data-type={result.type}
      data-width={result.width}
      data-height={result.height}
      data-exif={String(result.exif)}
      data-source-exif={String(result.sourceExif)}
    >
      {result.name} · {result.type} · {result.width}×{result.height} · EXIF {result.exif ? "kept" : "removed"}
    </p>
  );
}
