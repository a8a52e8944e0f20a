/** Whether a JPEG carries an EXIF block (an APP1 segment that starts with "Exif"). */
export function hasExif(bytes: Uint8Array): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let i = 2;
  while (i + 4 <= bytes.length && bytes[i] === 0xff) {
    const marker = bytes[i + 1];
    if (marker === 0xda || marker === 0xd9) return false; // image data: no more headers
    const length = (bytes[i + 2]! << 8) | bytes[i + 3]!; // in range: the loop checks i + 4
    const isExif =
      marker === 0xe1 &&
      String.fromCharCode(...bytes.subarray(i + 4, i + 8)) === "Exif" &&
      bytes[i + 8] === 0;
    if (isExif) return true;
    i += 2 + length;
  }
  return false;
}

/** A copy of a JPEG with an EXIF block that holds only an orientation tag (1 to 8). */
export function withExifOrientation(jpeg: Uint8Array, orientation: number): Uint8Array<ArrayBuffer> {
  const exif = [
    ...[0x45, 0x78, 0x69, 0x66, 0x00, 0x00], // "Exif\0\0"
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08], // big-endian TIFF header, first IFD at 8
    ...[0x00, 0x01], // one entry
    ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00], // Orientation, SHORT
    ...[0x00, 0x00, 0x00, 0x00], // no next IFD
  ];
  const length = exif.length + 2;
  const segment = [0xff, 0xe1, length >> 8, length & 0xff, ...exif];
  const out = new Uint8Array(new ArrayBuffer(jpeg.length + segment.length));
  out.set(jpeg.subarray(0, 2));
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}
