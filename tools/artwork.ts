// Makes the window and tray images from the one vector logo: union-circle.png (macOS)
// and app.ico (every other system, PNG-coded entries), rendered by Chromium.
// Run: npm run artwork
import { readFile, writeFile } from "node:fs/promises";
import { launchBrowser } from "../test/support/browser";

const SOURCE = "app/union-circle.svg";
const ICO_SIZES = [16, 24, 32, 48, 64, 128, 256];
const PNG_SIZE = 512;

async function renderAll(svg: string, sizes: number[]): Promise<Map<number, Buffer>> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const images = new Map<number, Buffer>();
    for (const size of sizes) {
      await page.setViewportSize({ width: size, height: size });
      const uri = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><img src="${uri}" width="${size}" height="${size}" style="display:block"></body></html>`,
      );
      await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
      images.set(size, await page.screenshot({ omitBackground: true, type: "png" }));
    }
    return images;
  } finally {
    await browser.close();
  }
}

/** An ICO container whose entries are PNG images (supported since Windows Vista). */
export function icoFromPngs(entries: Array<{ size: number; png: Buffer }>): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(entries.length, 4);
  const directory = Buffer.alloc(16 * entries.length);
  let offset = header.length + directory.length;
  entries.forEach(({ size, png }, index) => {
    const at = index * 16;
    directory.writeUInt8(size >= 256 ? 0 : size, at);
    directory.writeUInt8(size >= 256 ? 0 : size, at + 1);
    directory.writeUInt8(0, at + 2);
    directory.writeUInt8(0, at + 3);
    directory.writeUInt16LE(1, at + 4);
    directory.writeUInt16LE(32, at + 6);
    directory.writeUInt32LE(png.length, at + 8);
    directory.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, directory, ...entries.map((entry) => entry.png)]);
}

const svg = await readFile(SOURCE, "utf8");
const images = await renderAll(svg, [PNG_SIZE, ...ICO_SIZES]);
await writeFile("app/union-circle.png", images.get(PNG_SIZE) as Buffer);
await writeFile(
  "app/app.ico",
  icoFromPngs(ICO_SIZES.map((size) => ({ size, png: images.get(size) as Buffer }))),
);
console.log("app/union-circle.png ve app/app.ico yazıldı.");
