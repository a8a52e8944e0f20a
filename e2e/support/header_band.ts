import { expect, type Locator } from "@playwright/test";

/**
 * Fails while a text of a painted header lies off its band: the band's canvas must be painted under
 * the lower corners and the middle of every line of white text, or that text reads white on white.
 * `header` is the painted box (the canvas's parent).
 */
export async function expectTextOnBand(header: Locator, label = ""): Promise<void> {
  await expect
    .poll(
      () =>
        header.evaluate((box) => {
          const canvas = box.querySelector(":scope > canvas");
          if (!(canvas instanceof HTMLCanvasElement)) return ["no band"];
          const context = canvas.getContext("2d");
          const area = canvas.getBoundingClientRect();
          if (!context || area.height === 0) return ["band not painted"];
          const scale = canvas.width / area.width;
          const painted = (x: number, y: number) => {
            const px = Math.floor((x - area.left) * scale);
            const py = Math.floor((y - area.top) * scale);
            if (px < 0 || py < 0 || px >= canvas.width || py >= canvas.height) return false;
            return context.getImageData(px, py, 1, 1).data[3]! > 200;
          };
          const off: string[] = [];
          const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = (node.textContent ?? "").trim();
            if (!text) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const line of Array.from(range.getClientRects())) {
              if (line.width < 1 || line.height < 1) continue;
              const y = line.bottom - 1;
              const xs = [line.left + 1, (line.left + line.right) / 2, line.right - 1];
              const missed = xs.filter((x) => !painted(x, y));
              if (missed.length > 0) {
                off.push(
                  `"${text.slice(0, 30)}" at y ${Math.round(y - area.top)} of ${Math.round(area.height)}`,
                );
              }
            }
          }
          return off;
        }),
      { message: `every text of the header lies on its band ${label}`.trim() },
    )
    .toEqual([]);
}
