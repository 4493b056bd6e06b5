// Draws the installed web app's icons (public/icons) from the logo's mark in
// assets-src/images/blueLogo.svg. Run: npm run draw:icons
// The wordmark is left out: it is unreadable at icon sizes, and the mark alone needs no font.
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/icons');

// The mark's drawn extent in the logo's own units (the rotated ticket and the two sparks).
const mark = { x0: 9, y0: 12, x1: 179, y1: 158 };
const background = '#ffffff';

// `fill`: the share of the icon's side the mark's wider side takes. A maskable icon keeps the
// mark's whole bounding box inside the central circle (radius 40 %) every launcher mask keeps.
const ICONS = [
  { name: 'icon-192.png', size: 192, fill: 0.82 },
  { name: 'icon-512.png', size: 512, fill: 0.82 },
  { name: 'apple-touch-icon-180.png', size: 180, fill: 0.74 },
  { name: 'maskable-512.png', size: 512, fill: 'maskable' },
];

function markSvg(size, fill) {
  const logo = readFileSync(join(root, 'assets-src/images/blueLogo.svg'), 'utf8');
  const w = mark.x1 - mark.x0;
  const h = mark.y1 - mark.y0;
  const cx = (mark.x0 + mark.x1) / 2;
  const cy = (mark.y0 + mark.y1) / 2;
  const side = fill === 'maskable' ? Math.hypot(w, h) / 0.76 : Math.max(w, h) / fill;
  const viewBox = [cx - side / 2, cy - side / 2, side, side].map((n) => n.toFixed(2)).join(' ');
  return logo
    .replace(/<text[\s\S]*?<\/text>\s*/, '')
    .replace(
      /width="540" height="180" viewBox="0 0 540 180"/,
      `width="${String(size)}" height="${String(size)}" viewBox="${viewBox}"`,
    );
}

mkdirSync(outDir, { recursive: true });
for (const { name, size, fill } of ICONS) {
  const svg = markSvg(size, fill);
  if (svg.includes('<text') || !svg.includes(`viewBox="`) || svg.includes('width="540"')) {
    throw new Error('blueLogo.svg no longer has the shape this script expects');
  }
  const out = join(outDir, name);
  await sharp(Buffer.from(svg))
    .flatten({ background })
    .png({ compressionLevel: 9, palette: true })
    .toFile(out);
  console.log(
    `${name} ${String(size)}x${String(size)} ${(statSync(out).size / 1024).toFixed(1)} KB`,
  );
}
