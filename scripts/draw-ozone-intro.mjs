// Draws the summer-sky picture of the summer-smog page (src/assets/client/ozone-info-intro.jpg: our
// neutral picture, shown by every edition whose folder has none of its own) on a canvas in
// headless Chromium and writes it as a JPEG. Our own drawing, so no third-party licence applies. Run: node scripts/draw-ozone-intro.mjs [output file]
import { chromium } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { findChromium } from './bench/lib.mjs';

const OUTPUT = process.argv[2] ?? 'src/assets/client/ozone-info-intro.jpg';
const WIDTH = 960;
const HEIGHT = 540;

function draw({ width, height }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');

  // Sky: deep blue at the top, pale and warm at the horizon.
  const sky = ctx.createLinearGradient(0, 0, 0, height * 0.75);
  sky.addColorStop(0, '#0b4a94');
  sky.addColorStop(0.55, '#3d8fd6');
  sky.addColorStop(1, '#cfe8f6');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);

  // The sun high on the right, with a wide glow and faint rays.
  const sun = { x: width * 0.74, y: height * 0.24 };
  const glow = ctx.createRadialGradient(sun.x, sun.y, 10, sun.x, sun.y, height * 0.7);
  glow.addColorStop(0, 'rgba(255, 250, 220, 0.95)');
  glow.addColorStop(0.15, 'rgba(255, 236, 170, 0.55)');
  glow.addColorStop(0.45, 'rgba(255, 220, 150, 0.12)');
  glow.addColorStop(1, 'rgba(255, 220, 150, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, width, height);
  ctx.save();
  ctx.translate(sun.x, sun.y);
  for (let i = 0; i < 16; i++) {
    ctx.rotate((Math.PI * 2) / 16);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(height * 0.62, -10);
    ctx.lineTo(height * 0.62, 10);
    ctx.closePath();
    ctx.fillStyle = 'rgba(255, 245, 200, 0.07)';
    ctx.fill();
  }
  ctx.restore();
  ctx.beginPath();
  ctx.arc(sun.x, sun.y, 46, 0, Math.PI * 2);
  ctx.fillStyle = '#fffbe6';
  ctx.shadowColor = 'rgba(255, 230, 150, 1)';
  ctx.shadowBlur = 40;
  ctx.fill();
  ctx.shadowBlur = 0;

  // Two small fair-weather clouds on the left.
  ctx.filter = 'blur(5px)';
  ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
  for (const [cx, cy, scale] of [
    [width * 0.18, height * 0.2, 1],
    [width * 0.4, height * 0.34, 0.7],
  ]) {
    for (const [dx, dy, rx, ry] of [
      [0, 0, 70, 26],
      [-50, 8, 45, 20],
      [55, 6, 50, 22],
      [10, -18, 42, 24],
    ]) {
      ctx.beginPath();
      ctx.ellipse(cx + dx * scale, cy + dy * scale, rx * scale, ry * scale, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.filter = 'none';

  // Warm haze over the horizon.
  const haze = ctx.createLinearGradient(0, height * 0.55, 0, height * 0.72);
  haze.addColorStop(0, 'rgba(255, 226, 180, 0)');
  haze.addColorStop(1, 'rgba(255, 226, 180, 0.45)');
  ctx.fillStyle = haze;
  ctx.fillRect(0, height * 0.55, width, height * 0.2);

  // Rolling hills, far to near, each a little darker and greener.
  const hills = [
    { base: 0.68, amp: 0.05, phase: 0.3, colors: ['#a9c98a', '#93b874'] },
    { base: 0.76, amp: 0.06, phase: 1.7, colors: ['#7fb14c', '#659a38'] },
    { base: 0.86, amp: 0.05, phase: 3.1, colors: ['#5a9a2e', '#3f7a1f'] },
  ];
  for (const hill of hills) {
    const fill = ctx.createLinearGradient(0, height * (hill.base - hill.amp), 0, height);
    fill.addColorStop(0, hill.colors[0]);
    fill.addColorStop(1, hill.colors[1]);
    ctx.beginPath();
    ctx.moveTo(0, height);
    for (let x = 0; x <= width; x += 8) {
      const t = x / width;
      const y =
        hill.base +
        hill.amp * (Math.sin(t * 5 + hill.phase) * 0.6 + Math.sin(t * 11 + hill.phase * 2) * 0.4);
      ctx.lineTo(x, y * height);
    }
    ctx.lineTo(width, height);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
  }

  // A row of round trees on the middle hill.
  for (let i = 0; i < 9; i++) {
    const x = width * (0.08 + i * 0.035 + (i % 3) * 0.004);
    const t = x / width;
    const ground =
      (0.76 + 0.06 * (Math.sin(t * 5 + 1.7) * 0.6 + Math.sin(t * 11 + 3.4) * 0.4)) * height;
    const size = 12 + (i % 4) * 3;
    ctx.fillStyle = '#4a6e2a';
    ctx.fillRect(x - 1.5, ground - size, 3, size);
    ctx.beginPath();
    ctx.arc(x, ground - size - size * 0.5, size * 0.75, 0, Math.PI * 2);
    ctx.fillStyle = i % 2 ? '#3f6f24' : '#4d7f2b';
    ctx.fill();
  }

  return canvas.toDataURL('image/jpeg', 0.86);
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  const dataUrl = await page.evaluate(draw, { width: WIDTH, height: HEIGHT });
  await writeFile(OUTPUT, Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(`${OUTPUT}: ${WIDTH}x${HEIGHT}`);
} finally {
  await browser.close();
}
