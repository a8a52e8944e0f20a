// Draws the installed app's icons from a tenant's splash picture, on white, in the sizes the manifest
// names. Run once per tenant build: `npx tsx scripts/make_app_icons.ts [splash picture]`.
import { chromium } from "@playwright/test";
import { readFile, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";

/** Each icon: its size, and how much of it the picture may fill (a maskable icon keeps a safe zone). */
const APP_ICONS = [
  { file: "app_icon_192.png", size: 192, fill: 0.9 },
  { file: "app_icon_512.png", size: 512, fill: 0.9 },
  { file: "app_icon_maskable_512.png", size: 512, fill: 0.7 },
] as const;

async function main(): Promise<void> {
  const splash = resolve(process.argv[2] ?? "public/assets/splash.png");
  const picture = `data:image/png;base64,${(await readFile(splash)).toString("base64")}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    for (const icon of APP_ICONS) {
      const png = await page.evaluate(
        async ({ picture, size, fill }) => {
          const image = new Image();
          image.src = picture;
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = canvas.height = size;
          const context = canvas.getContext("2d")!;
          context.fillStyle = "#FFFFFF";
          context.fillRect(0, 0, size, size);
          const scale = (size * fill) / Math.max(image.width, image.height);
          const width = image.width * scale;
          const height = image.height * scale;
          context.drawImage(image, (size - width) / 2, (size - height) / 2, width, height);
          return canvas.toDataURL("image/png").split(",")[1]!;
        },
        { picture, size: icon.size, fill: icon.fill },
      );
      await writeFile(resolve("public/assets", icon.file), Buffer.from(png, "base64"));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
