// Small, valid PDF files made on the spot: one text page per entry, in Helvetica.

const escapeText = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`);

/** A PDF of the given pages, each a title and lines of text (Latin-1 characters). */
export function simplePdf(pages: { title: string; lines: string[] }[]): Uint8Array {
  const objects: string[] = [];
  // Ids 1 to 3 are taken by the catalog, page tree and font, so page i gets 4 + 2i and its content
  // stream the id after it: two pages use 4, 5 and 6, 7.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pages.length} >>`;
  objects[3] = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>";
  pages.forEach((page, i) => {
    const id = pageIds[i] ?? 0;
    // The first Td starts at 72, 760 and each later one moves 24 points down from the line before.
    // Nothing wraps or breaks: a 32nd line would land at -8, below the page.
    const text = [
      "BT",
      `/F1 24 Tf 72 760 Td (${escapeText(page.title)}) Tj`,
      "/F1 12 Tf",
      ...page.lines.map((line) => `0 -24 Td (${escapeText(line)}) Tj`),
      "ET",
    ].join("\n");
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${id + 1} 0 R ` +
      "/Resources << /Font << /F1 3 0 R >> >> >>";
    objects[id + 1] = `<< /Length ${Buffer.byteLength(text, "latin1")} >>\nstream\n${text}\nendstream`;
  });
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body, "latin1");
    body += `${id} 0 obj\n${objects[id] ?? ""}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body, "latin1");
  // A cross-reference entry must be exactly 20 bytes, so the space before the newline has to stay.
  // The count includes entry 0, the free one, which the unused index 0 of the array already adds.
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++)
    body += `${String(offsets[id] ?? 0).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(body, "latin1"));
}
