// The sample shop's pictures, drawn here rather than stored: SVG for list pictures, banners and codes, and PNG
// for the three pictures the app downloads into its picture cache (splash, popup advertisement, notification
// banner), since a cached file is shown without its content type.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

const PALETTES: Array<[string, string, string]> = [
  ['#ff5b4a', '#c9543e', '#ffe1c2'],
  ['#2f6f73', '#1e4a4d', '#f4d58d'],
  ['#7a4e9c', '#4d2f66', '#f7c6d9'],
  ['#d98b2b', '#9c5a14', '#fff1d6'],
  ['#3d6fb6', '#23487d', '#d6e6ff'],
  ['#5c8a3a', '#3b5e22', '#e8f3c8'],
];

/**
 * SHA-1 gives 20 bytes, each 0 to 255; callers that need more hash again with a changed text.
 */
function hashOf(text: string): number[] {
  return [...createHash('sha1').update(text).digest()];
}

/**
 * Replaces in one pass, so the ampersand of a new entity is not escaped again: "&" becomes
 * "&#38;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Splits a title into at most three lines of about `width` characters. */
function lines(text: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The joining space is not counted, so a line can be one character over the width. A word
    // longer than the width is kept whole on its own line.
    if (line && (line + word).length > width) {
      out.push(line);
      line = '';
    }
    line = line ? `${line} ${word}` : word;
  }
  if (line) out.push(line);
  // Words past the third line are dropped without a mark.
  return out.slice(0, 3);
}

const SIZES: Record<string, [number, number]> = {
  offer: [800, 500],
  news: [800, 500],
  coupon: [600, 400],
  banner: [1000, 400],
  card: [856, 540],
  category: [160, 160],
  popup: [600, 800],
  booking: [900, 540],
};

/** A picture of `kind` for `name`, with `title` written on it. Same inputs, same picture. */
export function artworkSvg(kind: string, name: string, title: string): string {
  // An unknown kind is drawn at 800 by 500 instead of failing.
  const [w, h] = SIZES[kind] ?? [800, 500];
  const bytes = hashOf(`${kind}/${name}`);
  // Byte 0 of the digest picks the palette. The title is not hashed, so changing it leaves colours
  // and circles alone.
  const [main, deep, light] = PALETTES[bytes[0] % PALETTES.length];
  const shapes: string[] = [];
  // Circle i uses bytes 1 + 3i to 3 + 3i; the last one ends at byte 15, within the digest's 20.
  // Radii run from 0.08 to 0.33 of the shorter side.
  for (let i = 0; i < 5; i++) {
    const cx = (bytes[1 + i * 3] / 255) * w;
    const cy = (bytes[2 + i * 3] / 255) * h;
    const r = (0.08 + (bytes[3 + i * 3] / 255) * 0.25) * Math.min(w, h);
    shapes.push(
      `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="${light}" opacity="${(0.12 + i * 0.05).toFixed(2)}"/>`,
    );
  }
  // Market-awning stripes along the top edge: the shop's mark.
  const stripe = Math.max(24, Math.round(w / 16));
  // Stepping by two stripes leaves a gap as wide as each stripe: at width 800 a stripe is 50,
  // drawn at 0, 100, 200 and so on.
  for (let x = 0; x < w; x += stripe * 2) {
    shapes.push(
      `<path d="M${x} 0h${stripe}v${stripe * 0.9}a${stripe / 2} ${stripe / 2} 0 0 1 -${stripe} 0z" fill="${light}" opacity="0.55"/>`,
    );
  }
  const fontSize = Math.round(Math.min(w / 14, h / 6));
  // The wrap width assumes a character about 0.62 of the font size wide: 800 by 500 gives size 57
  // and about 23 characters. Lines are spread around the middle, so three of them sit at -1, 0 and
  // +1 times 1.25 font sizes.
  const text = lines(title, Math.max(10, Math.round(w / fontSize / 0.62)))
    .map(
      (line, i, all) =>
        `<text x="${w / 2}" y="${(h / 2 + (i - (all.length - 1) / 2) * fontSize * 1.25).toFixed(0)}" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${shapes.join('')}
<g font-family="Georgia, 'Noto Serif', serif" font-weight="bold" fill="#ffffff">${text}</g>
</svg>`;
}

/**
 * A code picture for `value`: a square matrix with three corner marks, or bars when `style` is "bar". It is a
 * stand-in drawn from the value's digest; the cashier side of this back-end never scans it.
 */
export function codeSvg(value: string, style: string): string {
  const bits: boolean[] = [];
  // One digest yields 160 bits, so the 841 cells take six rounds. The round number in the hashed
  // text makes every digest differ, and the same value gives the same bits again.
  for (let round = 0; bits.length < 29 * 29; round++) {
    for (const byte of hashOf(`${value}#${round}`)) for (let b = 0; b < 8; b++) bits.push(((byte >> b) & 1) === 1);
  }
  if (style === 'bar') {
    const bars: string[] = [];
    let x = 20;
    // Each bar takes two bits, one for its width and one for whether it is drawn; every seventh is
    // drawn regardless. Even sixty wide bars fit: the last would start at 20 + 59 * 9 = 551.
    for (let i = 0; i < 60 && x < 560; i++) {
      const width = bits[i * 2] ? 6 : 3;
      if (bits[i * 2 + 1] || i % 7 === 0) bars.push(`<rect x="${x}" y="20" width="${width}" height="140"/>`);
      x += width + 3;
    }
    return `<svg xmlns="http://www.w3.org/2000/svg" width="580" height="200" viewBox="0 0 580 200"><rect width="580" height="200" fill="#fff"/><g fill="#111">${bars.join('')}</g><text x="290" y="188" font-family="monospace" font-size="18" text-anchor="middle" fill="#111">${escapeXml(value)}</text></svg>`;
  }
  const n = 29;
  const cells: string[] = [];
  // Keeps 8 by 8 cells free in three corners: 7 for the mark and one as a blank border towards the
  // data cells.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!inFinder(x, y) && bits[y * n + x]) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  // The 2 added to each coordinate is the margin: 29 cells and 2 on both sides make the 33 of the
  // view box.
  const finder = (x: number, y: number) =>
    `<rect x="${x + 2}" y="${y + 2}" width="7" height="7"/><rect x="${x + 3}" y="${y + 3}" width="5" height="5" fill="#fff"/><rect x="${x + 4}" y="${y + 4}" width="3" height="3"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="330" viewBox="0 0 33 33" shape-rendering="crispEdges"><rect width="33" height="33" fill="#fff"/><g fill="#111">${cells.join('')}${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}</g></svg>`;
}

// PNG: 8-bit RGB, one zlib stream, no filtering.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed results; the final shift makes the value unsigned, as
  // writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Every row is one filter byte followed by three bytes per pixel: 600 by 800 needs 1801 * 800 =
  // 1,440,800 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      // Called row by row from the top left. Components should be whole numbers from 0 to 255,
      // since a Buffer keeps only the low eight bits; mix and hex both deliver that.
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2 for RGB without alpha. The three bytes left at zero
  // select the standard compression, the standard filtering and no interlacing.
  header[8] = 8;
  header[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes only the "#rrggbb" form: "#ff5b4a" gives 255, 91, 74.
 */
function hex(color: string): Rgb {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // Clamping lets callers pass a ratio beyond 0 to 1 without leaving the range between the two
  // colours.
  const k = Math.min(1, Math.max(0, t));
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as Rgb;
}

const CORAL = hex('#ff5b4a');
const RUST = hex('#c9543e');
const CREAM = hex('#ffe9d2');
const NIGHT = hex('#2b1d3a');

/** Splash: a warm gradient, a low sun with rings and the awning stripes of the market. */
function splashPixel(width: number, height: number) {
  return (x: number, y: number): Rgb => {
    let color = mix(CORAL, RUST, y / height);
    const stripeWidth = width / 8;
    // The width is cut into eight columns, and the even ones are striped over the top 12 per cent.
    if (y < height * 0.12 && Math.floor(x / stripeWidth) % 2 === 0) color = mix(color, CREAM, 0.8);
    const scallop =
      height * 0.12 + Math.sqrt(Math.max(0, (stripeWidth / 2) ** 2 - ((x % stripeWidth) - stripeWidth / 2) ** 2)) * 0.5;
    // Rounds off the stripe's lower end with half an ellipse: nothing at the column's sides, and
    // about 23 pixels deep at its centre when the width is 750.
    if (y >= height * 0.12 && y < scallop && Math.floor(x / stripeWidth) % 2 === 0) color = mix(color, CREAM, 0.8);
    const d = Math.hypot(x - width / 2, y - height * 0.55);
    const r = width * 0.28;
    // The sun is pure cream at its centre and 62.5 per cent background at its rim, which leaves a
    // visible edge. Outside it, every other ring of 0.04 widths is lightened, out to 1.9 radii.
    if (d < r) color = mix(CREAM, color, d / r / 1.6);
    else if (Math.floor((d - r) / (width * 0.04)) % 2 === 0 && d < r * 1.9) color = mix(color, CREAM, 0.18);
    return color;
  };
}

/** Popup advertisement: night sky with lanterns. */
function popupPixel(width: number, height: number) {
  // Each entry is centre x, centre y and radius; x and the radius are fractions of the width, y of
  // the height.
  const lanterns = [
    [0.25, 0.3, 0.09],
    [0.7, 0.22, 0.11],
    [0.5, 0.55, 0.13],
    [0.2, 0.72, 0.07],
    [0.8, 0.68, 0.08],
  ];
  return (x: number, y: number): Rgb => {
    let color = mix(NIGHT, RUST, y / height);
    for (const [lx, ly, lr] of lanterns) {
      const dx = (x - lx * width) / (lr * width);
      // The extra 1.25 makes the lanterns taller than they are wide.
      const dy = (y - ly * height) / (lr * width * 1.25);
      const d = Math.hypot(dx, dy);
      // Inside a lantern the colour is replaced; around it a glow is mixed in, at most 0.21 strong
      // and fading to nothing at 1.6 radii. Later lanterns paint over earlier ones.
      if (d < 1) color = mix(CREAM, CORAL, d * 0.9);
      else if (d < 1.6) color = mix(color, CORAL, (1.6 - d) * 0.35);
    }
    return color;
  };
}

/** Notification banner: a bell on a light band. */
function bannerPixel(width: number, height: number) {
  return (x: number, y: number): Rgb => {
    let color = mix(CREAM, hex('#ffd2b8'), x / width);
    const cx = width * 0.2;
    const cy = height * 0.48;
    const s = height * 0.3;
    // A flared bell: a dome, a body that widens towards the lip, a clapper below.
    const t = (y - (cy - s * 0.6)) / (s * 1.2);
    // Here t runs from 0 at the dome's centre line to 1 at the lip, and the half-width grows from
    // 0.5 s to s with its square, so the flare is strongest at the bottom.
    const body = t >= 0 && t <= 1 && Math.abs(x - cx) < s * (0.5 + 0.5 * t * t);
    const lip = Math.abs(y - (cy + s * 0.6)) < s * 0.08 && Math.abs(x - cx) < s * 1.05;
    const dome = Math.hypot(x - cx, y - (cy - s * 0.6)) < s * 0.5;
    const knob = Math.hypot(x - cx, y - (cy - s * 1.15)) < s * 0.12;
    const clapper = Math.hypot(x - cx, y - (cy + s * 0.82)) < s * 0.17;
    if (body || lip || dome || knob || clapper) color = CORAL;
    // Two bars suggest lines of text. They start at 0.38 of the width, 342 of 900, clear of the
    // bell, whose lip ends near 312.
    if (x > width * 0.38 && x < width * 0.9 && Math.abs(y - height * 0.4) < height * 0.05) color = RUST;
    if (x > width * 0.38 && x < width * 0.75 && Math.abs(y - height * 0.6) < height * 0.035)
      color = mix(RUST, CREAM, 0.4);
    return color;
  };
}

const PNGS: Record<string, { size: [number, number]; draw: (w: number, h: number) => (x: number, y: number) => Rgb }> =
  {
    splash: { size: [750, 1334], draw: splashPixel },
    popup: { size: [600, 800], draw: popupPixel },
    notification: { size: [900, 420], draw: bannerPixel },
  };

/**
 * Keyed by kind, not by full name, so all names with the same prefix share one Buffer; changing
 * its bytes would change every later reply.
 */
const pngCache = new Map<string, Buffer>();

/** The PNG whose name starts with "splash", "popup" or "notification"; undefined for any other name. */
export function namedPng(name: string): Buffer | undefined {
  const kind = Object.keys(PNGS).find((k) => name.startsWith(k));
  if (!kind) return undefined;
  let png = pngCache.get(kind);
  if (!png) {
    const { size, draw } = PNGS[kind];
    // Drawn on first use only, because the pixel function runs about a million times for the
    // splash.
    png = encodePng(size[0], size[1], draw(size[0], size[1]));
    pngCache.set(kind, png);
  }
  return png;
}
