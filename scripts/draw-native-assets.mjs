// Draws the native apps' launcher icons and launch splash pictures from the app's own artwork:
// the ticket mark of assets-src/images/blueLogo.svg (without its wordmark, which an icon cannot
// carry at 48 px) and the splash of assets-src/images/splash.svg with the white logo the app's own
// splash screen shows, so that the native splash hands over to the app's without a jump.
// Run: node scripts/draw-native-assets.mjs (after scripts/draw-images.mjs if the logos changed).
import { readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const xcassets = join(root, 'ios/App/App/Assets.xcassets');

const ICON_BACKGROUND = '#ffffff';
// The app's splash colour (MyColors.secondary), shown around the picture while it scales.
const SPLASH_BACKGROUND = '#0273c0';
// The app's splash logo is 180 × 60 CSS px; on the native splash it keeps that size in dp / pt.
const LOGO_WIDTH_DP = 180;

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Portrait splash sizes of Capacitor's template, per density.
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

// PNG output without time stamps or other metadata, so that a second run writes the same bytes.
const png = (image) => image.png({ compressionLevel: 9, adaptiveFiltering: true });

/** The mark alone, as a square SVG: the logo without its text, fitted to its own extent. */
function markSvg(size, fill) {
  const logo = readFileSync(join(root, 'assets-src/images/blueLogo.svg'), 'utf8');
  const body = logo
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<text[\s\S]*?<\/text>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '');
  // The rotated ticket and its sparks lie within x 0…184, y 6…190 of the logo's drawing.
  const background = fill ? `<rect x="0" y="6" width="184" height="184" fill="${fill}"/>` : '';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 6 184 184">${background}${body}</svg>`,
  );
}

/** The mark on a square of `size` px, taking `share` of its width, on `background` (or clear). */
async function markTile(size, share, background) {
  const inner = Math.round(size * share);
  const mark = await sharp(markSvg(inner, null)).png().toBuffer();
  const offset = Math.round((size - inner) / 2);
  return sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  }).composite([{ input: mark, left: offset, top: offset }]);
}

function roundMask(size, radius) {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${radius}" fill="#fff"/></svg>`,
  );
}

async function androidIcons() {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = join(res, `mipmap-${density}`);
    const legacy = Math.round(48 * scale);
    const adaptive = Math.round(108 * scale);
    // Legacy launchers: a rounded square and a circle, the mark well inside either.
    for (const [name, radius] of [
      ['ic_launcher', legacy * 0.18],
      ['ic_launcher_round', legacy / 2],
    ]) {
      const tile = await (await markTile(legacy, 0.72, ICON_BACKGROUND)).png().toBuffer();
      await png(
        sharp(tile).composite([{ input: roundMask(legacy, radius), blend: 'dest-in' }]),
      ).toFile(join(dir, `${name}.png`));
    }
    // Adaptive icons: the launcher crops to a shape within the inner 72 of 108 dp and may move
    // the layers, so the mark stays inside the 66 dp safe circle.
    await png(await markTile(adaptive, 0.5, null)).toFile(join(dir, 'ic_launcher_foreground.png'));
    await png(
      sharp({
        create: { width: adaptive, height: adaptive, channels: 3, background: ICON_BACKGROUND },
      }),
    ).toFile(join(dir, 'ic_launcher_background.png'));
  }
}

/** The splash picture stretched to cover width × height, with the white logo in its centre. */
async function splash(width, height, logoWidth) {
  const background = await sharp(join(root, 'assets-src/images/splash.svg'), { density: 144 })
    .resize(width, height, { fit: 'cover', position: 'centre' })
    .flatten({ background: SPLASH_BACKGROUND })
    .toBuffer();
  const logo = await sharp(join(root, 'public/assets/images/whiteLogo.png'))
    .resize({ width: Math.round(logoWidth), kernel: 'lanczos3' })
    .toBuffer();
  const meta = await sharp(logo).metadata();
  return png(
    sharp(background)
      .composite([
        {
          input: logo,
          left: Math.round((width - (meta.width ?? 0)) / 2),
          top: Math.round((height - (meta.height ?? 0)) / 2),
        },
      ])
      .removeAlpha(),
  );
}

async function androidSplashes() {
  for (const [density, [w, h]] of Object.entries(SPLASH_PORTRAIT)) {
    const logo = LOGO_WIDTH_DP * DENSITIES[density];
    await (await splash(w, h, logo)).toFile(join(res, `drawable-port-${density}/splash.png`));
    // The app is portrait only, but the template's landscape set stays for a launch from a
    // landscape home screen, before the activity turns.
    await (await splash(h, w, logo)).toFile(join(res, `drawable-land-${density}/splash.png`));
  }
  await (await splash(480, 320, LOGO_WIDTH_DP)).toFile(join(res, 'drawable/splash.png'));
}

async function iosAssets() {
  // App Store icons are opaque squares; iOS rounds the corners itself.
  await png((await markTile(1024, 0.72, ICON_BACKGROUND)).flatten({ background: ICON_BACKGROUND }))
    .removeAlpha()
    .toFile(join(xcassets, 'AppIcon.appiconset/AppIcon-512@2x.png'));
  // The launch screen fills the screen with this square (aspect fill): on a phone of 844 pt its
  // 2732 px span the height, so 180 pt of logo are about 580 px of it.
  const square = await (await splash(2732, 2732, 580)).toBuffer();
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await sharp(square).toFile(join(xcassets, 'Splash.imageset', name));
  }
}

// The template's placeholder vectors; the adaptive icon uses the pictures above instead.
for (const stale of [
  'drawable/ic_launcher_background.xml',
  'drawable-v24/ic_launcher_foreground.xml',
  'values/ic_launcher_background.xml',
]) {
  rmSync(join(res, stale), { force: true });
}
await androidIcons();
await androidSplashes();
await iosAssets();
