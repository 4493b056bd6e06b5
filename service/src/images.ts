// The pictures of the seed, drawn as SVG from the database: store logos, flags, product
// pictures, banners and the social icons. Every text and colour that goes into a picture is
// escaped or checked, since the data could one day come from elsewhere.

import type { Glyph } from './seed/catalogue';

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

/** A colour as #rgb or #rrggbb, or the fallback. */
export function safeColor(color: string, fallback = '#888888'): string {
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(color) ? color : fallback;
}

/** Up to two initials of the words of a name. */
export function initials(name: string): string {
  const letters = name
    .split(/\s+/)
    .map((w) => {
      const first = w.codePointAt(0);
      return first === undefined ? '' : String.fromCodePoint(first);
    })
    .filter((c) => /\p{L}|\p{N}/u.test(c));
  return letters.slice(0, 2).join('').toUpperCase();
}

function svg(width: number, height: number, body: string, label: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}" ` +
    `viewBox="0 0 ${String(width)} ${String(height)}" role="img" aria-label="${escapeXml(label)}">` +
    `<title>${escapeXml(label)}</title>${body}</svg>`
  );
}

const font = 'font-family="Cairo, Roboto, Arial, sans-serif"';

export function marketLogo(name: string, color: string): string {
  const c = safeColor(color);
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="36" fill="${c}"/>` +
      `<circle cx="100" cy="100" r="70" fill="#ffffff" fill-opacity="0.16"/>` +
      `<text x="100" y="124" text-anchor="middle" font-size="72" font-weight="700" ${font} ` +
      `fill="#ffffff">${escapeXml(initials(name))}</text>`,
    name,
  );
}

export function countryFlag(name: string, flag: string, colors: readonly string[]): string {
  const [a, b, c] = [0, 1, 2].map((i) => safeColor(colors[i] ?? ''));
  let stripes: string;
  switch (flag) {
    case 'vertical':
      stripes =
        `<rect width="100" height="200" fill="${a}"/><rect x="100" width="100" height="200" fill="${b}"/>` +
        `<rect x="200" width="100" height="200" fill="${c}"/>`;
      break;
    case 'diagonal':
      stripes =
        `<rect width="300" height="200" fill="${a}"/>` +
        `<polygon points="0,200 300,0 300,60 90,200" fill="${b}"/>` +
        `<polygon points="90,200 300,60 300,200" fill="${c}"/>`;
      break;
    case 'canton':
      stripes =
        `<rect width="300" height="200" fill="${b}"/><rect y="100" width="300" height="100" fill="${a}"/>` +
        `<rect width="120" height="100" fill="${c}"/>`;
      break;
    default:
      stripes =
        `<rect width="300" height="67" fill="${a}"/><rect y="67" width="300" height="66" fill="${b}"/>` +
        `<rect y="133" width="300" height="67" fill="${c}"/>`;
  }
  const star =
    '<polygon points="150,62 161,91 192,92 168,111 176,141 150,124 124,141 132,111 108,92 139,91" ' +
    `fill="${flag === 'canton' ? b : c}" stroke="#ffffff" stroke-width="3"/>`;
  return svg(300, 200, stripes + (flag === 'canton' ? '' : star), name);
}

const glyphs: Record<Glyph, string> = {
  device:
    '<rect x="70" y="35" width="60" height="110" rx="10"/>' +
    '<rect x="78" y="48" width="44" height="80" rx="3" fill="#ffffff"/>',
  garment: '<polygon points="60,55 85,40 115,40 140,55 150,85 128,92 128,150 72,150 72,92 50,85"/>',
  food: '<circle cx="100" cy="100" r="48"/><path d="M100 52 q10 -22 30 -20 q-8 20 -30 20z"/>',
  home: '<polygon points="100,40 155,88 142,88 142,150 58,150 58,88 45,88"/>',
  care:
    '<rect x="78" y="40" width="44" height="20" rx="4"/>' +
    '<rect x="65" y="60" width="70" height="95" rx="18"/>',
  sport:
    '<circle cx="100" cy="100" r="52"/>' +
    '<path d="M48 100 h104 M100 48 v104" stroke="#ffffff" stroke-width="6" fill="none"/>',
  book: '<path d="M50 55 q25 -12 50 0 v95 q-25 -12 -50 0z"/><path d="M150 55 q-25 -12 -50 0 v95 q25 -12 50 0z"/>',
  toy:
    '<rect x="55" y="105" width="45" height="45" rx="6"/><rect x="100" y="105" width="45" height="45" rx="6"/>' +
    '<rect x="77" y="60" width="45" height="45" rx="6"/>',
  health: '<path d="M85 45 h30 v40 h40 v30 h-40 v40 h-30 v-40 h-40 v-30 h40z"/>',
  travel:
    '<rect x="50" y="70" width="100" height="75" rx="10"/>' +
    '<path d="M80 70 v-18 h40 v18" stroke-width="8" fill="none"/>',
};

function isGlyph(name: string): name is Glyph {
  return Object.hasOwn(glyphs, name);
}

export function offerPicture(glyph: string, color: string, discount: number): string {
  const c = safeColor(color);
  const shape = isGlyph(glyph) ? glyphs[glyph] : glyphs.toy;
  const label = `-${String(discount)}%`;
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${c}" fill-opacity="0.14"/>` +
      `<g fill="${c}" stroke="${c}">${shape}</g>` +
      `<rect x="128" y="10" width="62" height="28" rx="14" fill="${c}"/>` +
      `<text x="159" y="30" text-anchor="middle" font-size="16" font-weight="700" ${font} ` +
      `fill="#ffffff">${escapeXml(label)}</text>`,
    label,
  );
}

// SVG text runs left to right unless told; Arabic must be told, or its numbers and signs move.
function direction(text: string): string {
  return /[\u0590-\u08ff]/.test(text) ? ' direction="rtl"' : '';
}

/** The largest font size, up to `max`, at which `text` roughly fits in `width`. */
function fitted(text: string, width: number, max: number): number {
  const averageGlyph = 0.56;
  return Math.min(max, Math.floor(width / (Math.max(1, text.length) * averageGlyph)));
}

export function bannerPicture(title: string, subtitle: string, color: string): string {
  const c = safeColor(color);
  const line = (text: string, y: number, max: number, extra: string) =>
    `<text x="400" y="${String(y)}" text-anchor="middle" font-size="${String(fitted(text, 720, max))}" ` +
    `${font}${direction(text)} fill="#ffffff" ${extra}>${escapeXml(text)}</text>`;
  return svg(
    800,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="#1d2a44"/></linearGradient></defs>` +
      `<rect width="800" height="400" fill="url(#g)"/>` +
      `<circle cx="680" cy="80" r="160" fill="#ffffff" fill-opacity="0.08"/>` +
      `<circle cx="90" cy="380" r="120" fill="#ffffff" fill-opacity="0.06"/>` +
      line(title, 190, 50, 'font-weight="700"') +
      line(subtitle, 262, 38, 'fill-opacity="0.9"'),
    title,
  );
}

const socialShapes: ReadonlyMap<string, string> = new Map([
  [
    'messages',
    '<path d="M40 50 h120 a12 12 0 0 1 12 12 v60 a12 12 0 0 1 -12 12 h-70 l-30 26 v-26 h-20 a12 12 0 0 1 -12 -12 v-60 a12 12 0 0 1 12 -12z"/>',
  ],
  [
    'photos',
    '<rect x="35" y="55" width="130" height="95" rx="16"/><rect x="75" y="40" width="50" height="20" rx="6"/>' +
      '<circle cx="100" cy="102" r="28" fill="#5e548e"/>',
  ],
  [
    'videos',
    '<rect x="35" y="50" width="130" height="100" rx="24"/><polygon points="88,75 88,125 130,100" fill="#e4572e"/>',
  ],
  [
    'news',
    '<rect x="40" y="45" width="120" height="110" rx="10"/>' +
      '<path d="M58 75 h84 M58 100 h84 M58 125 h56" stroke="#2e86ab" stroke-width="9"/>',
  ],
]);

const socialColors: ReadonlyMap<string, string> = new Map([
  ['messages', '#17bebb'],
  ['photos', '#5e548e'],
  ['videos', '#e4572e'],
  ['news', '#2e86ab'],
]);

export function socialIcon(name: string): string {
  const c = safeColor(socialColors.get(name) ?? '');
  const shape = socialShapes.get(name) ?? '<circle cx="100" cy="100" r="50"/>';
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${c}"/><g fill="#ffffff">${shape}</g>`,
    name,
  );
}
