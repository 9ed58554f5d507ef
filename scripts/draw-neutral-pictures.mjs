// Draws our neutral launcher icons, favicon and page background (src/assets/client/), which an
// edition gets wherever its own folder has no picture of that name. Our own drawing, so no
// third-party licence applies. Run: node scripts/draw-neutral-pictures.mjs
import { chromium } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';
import { findChromium } from './bench/lib.mjs';

const FOLDER = 'src/assets/client';
const ICON_SIZES = [48, 96, 192, 512];

function drawIcon(size) {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size;
  const ctx = canvas.getContext('2d');
  const unit = size / 512;
  ctx.fillStyle = '#3c4a5a';
  ctx.beginPath();
  ctx.roundRect(0, 0, size, size, 96 * unit);
  ctx.fill();
  // Two waves of air.
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 36 * unit;
  ctx.lineCap = 'round';
  for (const y of [208, 304]) {
    ctx.beginPath();
    ctx.moveTo(96 * unit, y * unit);
    ctx.bezierCurveTo(
      160 * unit,
      (y - 64) * unit,
      192 * unit,
      (y - 64) * unit,
      256 * unit,
      y * unit,
    );
    ctx.bezierCurveTo(
      320 * unit,
      (y + 64) * unit,
      352 * unit,
      (y + 64) * unit,
      416 * unit,
      y * unit,
    );
    ctx.stroke();
  }
  return canvas.toDataURL('image/png');
}

function drawBackground({ width, height }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  const fill = ctx.createLinearGradient(0, 0, 0, height);
  fill.addColorStop(0, '#e9edf1');
  fill.addColorStop(1, '#cdd5dd');
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/jpeg', 0.8);
}

/** An .ico file that holds one PNG, which every current browser reads. */
function icoOf(png, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

const bytes = (dataUrl) => Buffer.from(dataUrl.split(',')[1], 'base64');
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const size of ICON_SIZES) {
    await writeFile(
      `${FOLDER}/launcher-icon-${size}x${size}.png`,
      bytes(await page.evaluate(drawIcon, size)),
    );
  }
  await writeFile(
    `${FOLDER}/favicon.ico`,
    icoOf(await readFile(`${FOLDER}/launcher-icon-48x48.png`), 48),
  );
  await writeFile(
    `${FOLDER}/background.jpg`,
    bytes(await page.evaluate(drawBackground, { width: 1080, height: 1920 })),
  );
  console.log(`${FOLDER}: launcher icons, favicon.ico, background.jpg`);
} finally {
  await browser.close();
}
