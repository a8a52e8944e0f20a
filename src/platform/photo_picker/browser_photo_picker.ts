import type { PhotoPicker } from "./photo_picker";

/** The browser's file chooser: with `capture` it opens the camera, without it the library. */
export class BrowserPhotoPicker implements PhotoPicker {
  pickImages(): Promise<File[]> {
    return this.choose({ multiple: true });
  }

  async takePhoto(): Promise<File | null> {
    const [photo] = await this.choose({ capture: "environment" });
    return photo ?? null;
  }

  // A cancelled chooser fires "cancel"; browsers without that event never answer, which is
  // what a cancel asks for anyway (nothing is delivered).
  private choose(options: { multiple?: boolean; capture?: "environment" }): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.multiple = options.multiple ?? false;
      if (options.capture) input.setAttribute("capture", options.capture);
      input.style.display = "none";
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener("change", () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener("cancel", () => finish([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
