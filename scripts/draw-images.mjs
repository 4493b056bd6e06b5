// Renders the app's pictures from their SVG sources (assets-src/images) to the PNGs the app ships
// (public/assets/images), each at its exact pixel size. Run: node scripts/draw-images.mjs
// Needs a Chromium: CHROMIUM_PATH, or `chromium` / `chromium-browser` on PATH.
import { existsSync, readFileSync, writeFileSync, mkdirSync, statSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src/images');
const outDir = join(root, 'public/assets/images');

// The logos are shown at 180 × 60 CSS px and the flags in list rows, at pixel ratio 3; both sit
// on coloured backgrounds, so they keep their transparency. The splash covers the screen (its
// edges trimmed, never distorted): its soft gradients and faint lines stay smooth when enlarged,
// so it ships at a third of its drawn size (360 × 640) and takes little bandwidth from the
// start-up's own requests.
const IMAGES = [
  { name: 'whiteLogo', width: 540, height: 180, transparent: true },
  { name: 'blueLogo', width: 540, height: 180, transparent: true },
  { name: 'splash', width: 1080, height: 1920, transparent: false, scale: 1 / 3 },
  { name: 'saudi', width: 192, height: 128, transparent: true },
  { name: 'amrica', width: 192, height: 128, transparent: true },
];

// The wordmark is set in the app's own font, embedded so the result does not depend on the
// fonts installed on the machine.
const FONTS = [
  { family: 'Cairo', weight: 700, file: '@fontsource/cairo/files/cairo-latin-700-normal.woff2' },
];

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH does not exist: ${fromEnv}`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const exe of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, exe);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found: set CHROMIUM_PATH or put chromium on PATH');
}

function fontFaces() {
  return FONTS.map(({ family, weight, file }) => {
    const data = readFileSync(join(root, 'node_modules', file)).toString('base64');
    return `@font-face{font-family:'${family}';font-weight:${weight};font-style:normal;src:url(data:font/woff2;base64,${data}) format('woff2');}`;
  }).join('\n');
}

// Chromium dithers gradients, and that noise makes a full-screen gradient PNG about 1 MB. For opaque
// pictures we take the screenshot apart, replace each pixel by the mean of the nearby pixels that
// differ from it only by dither (edges and fine lines stay sharp), and write it again as RGB with
// the best-packing row filters and maximum compression: about 150 KB.
function decodePng(buf) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
      colorType = data[9];
    } else if (type === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const bpp = { 2: 3, 6: 4 }[colorType];
  if (!bpp) throw new Error(`unsupported PNG colour type ${colorType}`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const px = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? px[row + i - bpp] : 0;
      const b = y > 0 ? px[row - stride + i] : 0;
      const c = i >= bpp && y > 0 ? px[row - stride + i - bpp] : 0;
      px[row + i] = (raw[src + i] + predict(filter, a, b, c)) & 255;
    }
  }
  return { width, height, bpp, px };
}

function predict(filter, a, b, c) {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    default: {
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
  }
}

function smoothDither({ width, height, bpp, px }, half = 8, tolerance = 2) {
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    // An even window of whole 8 x 8 dither cells, so that its mean does not depend on the phase.
    const y0 = Math.max(0, y - half);
    const y1 = Math.min(height - 1, y + half - 1);
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * bpp;
      const r = px[o];
      const g = px[o + 1];
      const b = px[o + 2];
      const x0 = Math.max(0, x - half);
      const x1 = Math.min(width - 1, x + half - 1);
      // Mean of the neighbours that differ from this pixel by dither alone, so that the fine
      // lines and edges nearby neither blur nor pull the mean.
      let sr = 0;
      let sg = 0;
      let sb = 0;
      let n = 0;
      for (let yy = y0; yy <= y1; yy++) {
        for (let i = (yy * width + x0) * bpp, end = (yy * width + x1) * bpp; i <= end; i += bpp) {
          const nr = px[i];
          const ng = px[i + 1];
          const nb = px[i + 2];
          if (
            nr - r <= tolerance &&
            r - nr <= tolerance &&
            ng - g <= tolerance &&
            g - ng <= tolerance &&
            nb - b <= tolerance &&
            b - nb <= tolerance
          ) {
            sr += nr;
            sg += ng;
            sb += nb;
            n++;
          }
        }
      }
      const d = (y * width + x) * 3;
      rgb[d] = Math.round(sr / n);
      rgb[d + 1] = Math.round(sg / n);
      rgb[d + 2] = Math.round(sb / n);
    }
  }
  return rgb;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  let crc = 0xffffffff;
  for (const byte of Buffer.concat([head.subarray(4), data]))
    crc = CRC_TABLE[(crc ^ byte) & 255] ^ (crc >>> 8);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

// Filters every row with `filter` (0-4), or with each row's best by the usual heuristic (-1).
function filterRows(width, height, rgb, filter) {
  const stride = width * 3;
  const raw = Buffer.alloc(height * (stride + 1));
  const line = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    let bestCost = Infinity;
    for (const f of filter < 0 ? [0, 1, 2, 3, 4] : [filter]) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 3 ? rgb[y * stride + i - 3] : 0;
        const b = y > 0 ? rgb[(y - 1) * stride + i] : 0;
        const c = i >= 3 && y > 0 ? rgb[(y - 1) * stride + i - 3] : 0;
        const r = (rgb[y * stride + i] - predict(f, a, b, c)) & 255;
        line[i] = r;
        cost += r < 128 ? r : 256 - r;
      }
      if (cost < bestCost) {
        bestCost = cost;
        raw[y * (stride + 1)] = f;
        line.copy(raw, y * (stride + 1) + 1);
      }
    }
  }
  return raw;
}

function encodeRgbPng(width, height, rgb) {
  // Smooth pictures often pack best with one filter for all rows; keep the smallest result.
  const idat = [-1, 1, 2, 4]
    .map((f) => deflateSync(filterRows(width, height, rgb, f), { level: 9, memLevel: 9 }))
    .reduce((best, next) => (next.length < best.length ? next : best));
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function page(svg) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fontFaces()}
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block}
</style></head><body>${svg}</body></html>`;
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const { name, width, height, transparent, scale = 1 } of IMAGES) {
      const svg = readFileSync(join(srcDir, `${name}.svg`), 'utf8');
      const declared = /<svg\b[^>]*\bwidth="(\d+)"[^>]*\bheight="(\d+)"/.exec(svg);
      if (!declared || Number(declared[1]) !== width || Number(declared[2]) !== height) {
        throw new Error(`${name}.svg must declare width="${width}" height="${height}"`);
      }
      const tab = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await tab.setContent(page(svg), { waitUntil: 'load' });
      await tab.evaluate(async (families) => {
        await Promise.all(
          families.map((f) => document.fonts.load(`${f.weight} 16px '${f.family}'`)),
        );
        await document.fonts.ready;
      }, FONTS);
      const shot = await tab.screenshot({
        clip: { x: 0, y: 0, width, height },
        omitBackground: transparent,
        type: 'png',
      });
      await tab.close();
      const decoded = transparent ? null : decodePng(shot);
      const png = decoded
        ? encodeRgbPng(decoded.width, decoded.height, smoothDither(decoded))
        : shot;
      const out = join(outDir, `${name}.png`);
      writeFileSync(out, png);
      const size = `${Math.round(width * scale)}x${Math.round(height * scale)}`;
      console.log(`${name}.png ${size} ${(statSync(out).size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

await main();
