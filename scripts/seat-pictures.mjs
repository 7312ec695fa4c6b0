// Makes the per-shift pictures of the seat sheet, public/images/allot_seat-0.png
// to allot_seat-4.png: the taken-seat picture recoloured with one tint per
// shift and the shift's number (1 to 5) in a badge. Run with
// `node scripts/seat-pictures.mjs` (Chromium: CHROMIUM_PATH or /usr/bin/chromium).

import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const folder = new URL('../public/images/', import.meta.url);
const source = `data:image/png;base64,${readFileSync(new URL('allot_seat.png', folder)).toString('base64')}`;
const TINTS = ['#1E88E5', '#8E24AA', '#F57C00', '#3949AB', '#00897B'];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
try {
  const page = await browser.newPage();
  const pictures = await page.evaluate(
    async ({ source, tints }) => {
      const img = new Image();
      img.src = source;
      await img.decode();
      return tints.map((tint, shift) => {
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d');
        ctx.drawImage(img, 0, 0);
        // the tint's hue and saturation over the picture's own light and shade, inside its own outline
        ctx.globalCompositeOperation = 'color';
        ctx.fillStyle = tint;
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        ctx.globalCompositeOperation = 'destination-in';
        ctx.drawImage(img, 0, 0);
        ctx.globalCompositeOperation = 'source-over';
        const r = 17;
        const x = canvas.width - r - 2;
        const y = r + 2;
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.fillStyle = '#FFFFFF';
        ctx.fill();
        ctx.lineWidth = 3;
        ctx.strokeStyle = tint;
        ctx.stroke();
        ctx.fillStyle = tint;
        ctx.font = 'bold 22px sans-serif';
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText(String(shift + 1), x, y + 1);
        return canvas.toDataURL('image/png');
      });
    },
    { source, tints: TINTS },
  );
  pictures.forEach((url, shift) => {
    writeFileSync(new URL(`allot_seat-${shift}.png`, folder), Buffer.from(url.split(',')[1], 'base64'));
  });
  console.log(`wrote allot_seat-0.png … allot_seat-${pictures.length - 1}.png`);
} finally {
  await browser.close();
}
