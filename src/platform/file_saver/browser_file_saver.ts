import type { FileSaver } from "./file_saver";

// Long enough for any browser to have started reading the file.
const URL_LIFETIME_MS = 40_000;

/** A download through a link with the file name; the browser saves it into its downloads folder. */
export class BrowserFileSaver implements FileSaver {
  save(fileName: string, data: Blob): Promise<void> {
    const url = URL.createObjectURL(data);
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
    return Promise.resolve();
  }
}
