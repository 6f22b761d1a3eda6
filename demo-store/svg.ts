/*
 * Draws SVG text for the paths under /img/. imageFor tries one path pattern after another, looks
 * up the product, category or caption the number names, and hands its words to card; the logo and
 * favicon go through monogram instead. An unknown path or number gives null, which the static
 * handler answers with a 404. Nothing is kept between calls, so a product or store renamed in the
 * state shows its new name the next time its picture is drawn.
 */
import { type DemoState, POPUP_ART, SLIDE_ART } from './fixtures';

// Pictures drawn on the fly, so the demo needs no image files and no outside
// address: a coloured card with the product's or the slide's own words.

const PALETTE = [
  '#E65100',
  '#2E7D32',
  '#1565C0',
  '#6A1B9A',
  '#AD1457',
  '#00838F',
  '#EF6C00',
  '#4E342E',
  '#283593',
  '#558B2F',
  '#C62828',
  '#00695C',
];

/**
 * Writes the five special characters as numeric references, so & becomes &#38;. XML knows these
 * without any declaration. The single pass matters: a second one would escape the ampersands the
 * first has just written.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Breaks a text into lines of about `width` characters, at blanks. */
function wrap(text: string, width: number): string[] {
  // A word longer than the width is never split; it gets a line of its own and may stick out.
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The 1 is the blank that would join the word on. With width 10, "Kopi Robusta" needs 4 + 1 +
    // 7 = 12, so "Kopi" is closed and "Robusta" opens the next line. Testing `line` first keeps an
    // overlong first word from pushing an empty line.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // The last line is still open when the loop ends. A blank text never opens one and gives an
  // empty list.
  if (line) lines.push(line);
  return lines;
}

interface Card {
  width: number;
  height: number;
  colour: string;
  title: string;
  titleSize: number;
  subtitle?: string;
  subtitleSize?: number;
  /** a lighter band for the second and later photos of one product */
  shade?: number;
}

/**
 * Lays out title and subtitle as one block of centred lines. SVG does not wrap text, so the line
 * breaks and every baseline are worked out here.
 */
function card(c: Card): string {
  const subSize = c.subtitleSize ?? Math.round(c.titleSize * 0.5);
  // Characters per line, counting 85% of the card's width and 0.55 of the font size per character.
  // A 600 wide card at size 56 gives 510 / 30.8, so 16. The floor of 6 holds for large type on
  // narrow cards.
  const perLine = (size: number) => Math.max(6, Math.floor((c.width * 0.85) / (size * 0.55)));
  const lines = [
    ...wrap(c.title, perLine(c.titleSize)).map((text) => ({ text, size: c.titleSize, bold: true })),
    ...(c.subtitle ? wrap(c.subtitle, perLine(subSize)) : []).map((text) => ({
      text,
      size: subSize,
      bold: false,
    })),
  ];
  const gap = 1.25;
  // Top of the block, centred by height. One line of 56 and one of 30 take 70 + 37.5 = 107.5, so
  // on a 600 high card y starts at 246.25.
  let y = (c.height - lines.reduce((h, l) => h + l.size * gap, 0)) / 2;
  const texts = lines.map((l) => {
    // Moves to the bottom of the line before drawing, since an SVG y is the text's baseline; the
    // baseline then sits 0.3 of the size higher. The lines share `y`, so they must be mapped in
    // order.
    y += l.size * gap;
    const weight = l.bold ? ' font-weight="700"' : ' opacity="0.9"';
    return `<text x="50%" y="${Math.round(y - l.size * 0.3)}" font-size="${l.size}"${weight}>${escapeXml(l.text)}</text>`;
  });
  // Undefined, not 1, leaves the band out. Each photo number adds 0.12 opacity: photo 2 gets 0.24.
  const band =
    c.shade === undefined
      ? ''
      : `<rect x="0" y="${Math.round(c.height * 0.78)}" width="${c.width}" height="${Math.round(c.height * 0.22)}" fill="#fff" opacity="${0.12 * c.shade}"/>`;
  // SVG paints in document order, so the background comes first and the words last.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${c.width}" height="${c.height}" viewBox="0 0 ${c.width} ${c.height}">` +
    `<title>${escapeXml(c.subtitle ? `${c.title} - ${c.subtitle}` : c.title)}</title>` +
    `<rect width="100%" height="100%" fill="${c.colour}"/>` +
    `<circle cx="${Math.round(c.width * 0.9)}" cy="${Math.round(c.height * 0.12)}" r="${Math.round(Math.min(c.width, c.height) * 0.28)}" fill="#fff" opacity="0.08"/>` +
    band +
    `<g fill="#fff" font-family="Helvetica, Arial, sans-serif" text-anchor="middle">${texts.join('')}</g>` +
    '</svg>'
  );
}

/**
 * Takes the initials of the first two words after a leading "Toko": "Toko Sumber Rejeki" gives
 * "SR". A name that is only "Toko" has no blank after it, so it is kept and gives "T".
 */
function monogram(size: number, name: string): string {
  const letters = name
    .replace(/^Toko\s+/i, '')
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  const r = size / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<circle cx="${r}" cy="${r}" r="${r}" fill="#E65100"/>` +
    `<text x="50%" y="${Math.round(r + size * 0.14)}" font-size="${Math.round(size * 0.4)}" font-weight="700" ` +
    `fill="#fff" font-family="Helvetica, Arial, sans-serif" text-anchor="middle">${escapeXml(letters)}</text></svg>`
  );
}

/**
 * The profile is loose JSON, so the name is checked before the string methods and escaping use it.
 */
function storeName(state: DemoState): string {
  const n = state.infoToko.nama_perusahaan;
  return typeof n === 'string' ? n : 'Toko';
}

/** The picture at an /img/ path, or null when there is none. */
export function imageFor(path: string, state: DemoState): string | null {
  // The optional second number picks a photo: 7-2 means product 7, photo 2. The anchors make the
  // whole path match.
  let m = /^\/img\/produk\/(\d+)(?:-(\d+))?\.svg$/.exec(path);
  if (m) {
    const id = Number(m[1]);
    const p = state.products.find((x) => x.id === id);
    if (!p) return null;
    const photo = m[2] === undefined ? undefined : Number(m[2]);
    return card({
      width: 600,
      height: 600,
      colour: PALETTE[(p.kategoriId - 1 + PALETTE.length) % PALETTE.length],
      title: p.nama,
      titleSize: 56,
      subtitle: photo === undefined || photo === 1 ? p.brand : `${p.brand} · foto ${photo}`,
      subtitleSize: 30,
      shade: photo,
    });
  }
  m = /^\/img\/kategori\/(\d+)\.svg$/.exec(path);
  if (m) {
    const id = Number(m[1]);
    const k = state.kategori.find((x) => x.id === id);
    // Same reason as in storeName: a category's name may be something other than text.
    if (!k || typeof k.nama !== 'string') return null;
    return card({
      width: 200,
      height: 200,
      colour: PALETTE[(id - 1) % PALETTE.length],
      title: k.nama,
      titleSize: 30,
    });
  }
  m = /^\/img\/slide\/(\d+)\.svg$/.exec(path);
  if (m) {
    const art = SLIDE_ART[Number(m[1])];
    if (!art) return null;
    // Steps of 5 through 12 colours give slides 1 to 4 the indexes 5, 10, 3 and 8, so neighbouring
    // slides differ. Since 5 and 12 share no factor, twelve slides in a row would all differ.
    const colour = PALETTE[(Number(m[1]) * 5) % PALETTE.length];
    // `art` brings the title and subtitle; only the sizes are set here.
    return card({ width: 1280, height: 500, colour, ...art, titleSize: 110, subtitleSize: 48 });
  }
  m = /^\/img\/popup\/(\d+)\.svg$/.exec(path);
  if (m) {
    const art = POPUP_ART[Number(m[1])];
    if (!art) return null;
    const colour = Number(m[1]) === 1 ? '#4E342E' : '#E65100';
    return card({ width: 600, height: 800, colour, ...art, titleSize: 64, subtitleSize: 34 });
  }
  if (path === '/img/logo.svg') return monogram(256, storeName(state));
  if (path === '/img/favicon.svg') return monogram(64, storeName(state));
  if (path === '/img/watermark.svg') {
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">' +
      '<text x="50%" y="52%" font-size="48" font-weight="700" fill="#fff" opacity="0.35" ' +
      `font-family="Helvetica, Arial, sans-serif" text-anchor="middle" transform="rotate(-30 300 300)">${escapeXml(storeName(state))}</text></svg>`
    );
  }
  return null;
}
