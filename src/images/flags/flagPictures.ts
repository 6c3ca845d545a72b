// Small flag drawings of the calling-code picker, drawn for this app as SVG on a 30 x 20 field.

type Drawing = string;

/** Points of a five-pointed star centred on (x, y) with outer radius r, one point up (turned by `turn` radians). */
function star(x: number, y: number, r: number, fill: string, turn = 0): Drawing {
  const points: string[] = [];
  for (let n = 0; n < 10; n++) {
    // Even steps lie on the outer radius and odd ones on the inner; at 0.382 of the outer radius
    // the edges of opposite points line up, as in a regular pentagram.
    const radius = n % 2 === 0 ? r : r * 0.382;
    // SVG's y axis points down, so -90 degrees is the top; each step adds 36 degrees. For `star(5,
    // 5, 3, ...)` step 0 gives 5.00,2.00 and step 1, with radius 1.146 at -54 degrees, gives
    // 5.67,4.07.
    const angle = -Math.PI / 2 + turn + (n * Math.PI) / 5;
    points.push(`${(x + radius * Math.cos(angle)).toFixed(2)},${(y + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/**
 * Horizontal bands from top to bottom that fill the 30 x 20 field, each as high as its share of
 * the weights. `weights` needs one number per colour: a missing one makes the height NaN, and a
 * surplus one counts in the total and leaves the bottom bare.
 */
function stripes(colours: string[], weights: number[] = colours.map(() => 1)): Drawing {
  const total = weights.reduce((sum, w) => sum + w, 0);
  let y = 0;
  return colours
    .map((colour, n) => {
      // With weights 1, 1, 2, 1, 1 the total is 6, so the bands are 3.33, 3.33, 6.67, 3.33 and
      // 3.33 high.
      const height = (20 * weights[n]!) / total;
      const band = `<rect x="0" y="${y.toFixed(2)}" width="30" height="${height.toFixed(2)}" fill="${colour}"/>`;
      // Adds the unrounded height, so rounding errors don't pile up: 13 equal bands of 1.54 would
      // end at 20.02. The bands must be mapped in order, since each starts where the one before
      // ended.
      y += height;
      return band;
    })
    .join('');
}

const RED = '#de2910';
const WHITE = '#ffffff';

// A bauhinia-like flower of five petals.
const petals = Array.from(
  { length: 5 },
  (_, n) => `<ellipse cx="15" cy="6.6" rx="2.1" ry="3.4" fill="${WHITE}" transform="rotate(${n * 72} 15 10)"/>`,
).join('');

/**
 * Keyed by upper-case country code. Later shapes paint over earlier ones, so the order inside a
 * string matters. The strings are built while the module loads, so `RED`, `WHITE` and `petals`
 * must be defined above. Some numbers depend on the stripes: the US canton is 10.77 high, 7 of 13
 * bands, and the MY one 11.43, 8 of 14.
 */
const DRAWINGS: Readonly<Record<string, Drawing>> = {
  HK: `<rect width="30" height="20" fill="${RED}"/>${petals}`,
  TW: `<rect width="30" height="20" fill="#fe0000"/><rect width="15" height="10" fill="#000095"/>${Array.from(
    { length: 12 },
    (_, n) => `<path d="M7.5 1.6 8.3 5 6.7 5z" fill="${WHITE}" transform="rotate(${n * 30} 7.5 5)"/>`,
  ).join('')}<circle cx="7.5" cy="5" r="2.2" fill="${WHITE}" stroke="#000095" stroke-width=".5"/>`,
  CN: `<rect width="30" height="20" fill="${RED}"/>${star(5, 5, 3, '#ffde00')}${star(10, 2, 1, '#ffde00', 0.6)}${star(
    12,
    4,
    1,
    '#ffde00',
    0.3,
  )}${star(12, 7, 1, '#ffde00')}${star(10, 9, 1, '#ffde00', 0.4)}`,
  MO: `<rect width="30" height="20" fill="#00785e"/>${star(15, 4, 1.6, '#fbd116')}${star(11.6, 5.6, 1, '#fbd116')}${star(
    18.4,
    5.6,
    1,
    '#fbd116',
  )}<path d="M15 7.5c-1.4 1.6-1.4 4.2 0 5.6 1.4-1.4 1.4-4 0-5.6zM14.2 13c-2-.2-3.8-1.6-4.2-3.6 2 .2 3.6 1.6 4.2 3.6zM15.8 13c2-.2 3.8-1.6 4.2-3.6-2 .2-3.6 1.6-4.2 3.6z" fill="${WHITE}"/><path d="M10.5 14.5h9M11.5 15.8h7" stroke="${WHITE}" stroke-width=".7"/>`,
  TH: stripes(['#a51931', WHITE, '#2d2a4a', WHITE, '#a51931'], [1, 1, 2, 1, 1]),
  JP: `<rect width="30" height="20" fill="${WHITE}"/><circle cx="15" cy="10" r="6" fill="#bc002d"/>`,
  KR: `<rect width="30" height="20" fill="${WHITE}"/><circle cx="15" cy="10" r="5" fill="#0047a0"/><path d="M10 10a5 5 0 0 1 10 0 2.5 2.5 0 0 1-5 0 2.5 2.5 0 0 0-5 0z" fill="#cd2e3a" transform="rotate(33.7 15 10)"/>${[
    [5.2, 4.2, 33.7],
    [24.8, 15.8, 33.7],
    [24.8, 4.2, -33.7],
    [5.2, 15.8, -33.7],
  ]
    .map(
      ([x, y, turn]) =>
        `<g transform="rotate(${turn} ${x} ${y})" fill="#000">${[-1.6, 0, 1.6]
          .map((dy) => `<rect x="${x! - 2.5}" y="${y! + dy! - 0.5}" width="5" height="1"/>`)
          .join('')}</g>`,
    )
    .join('')}`,
  US: `${stripes(Array.from({ length: 13 }, (_, n) => (n % 2 === 0 ? '#b22234' : WHITE)))}<rect width="12" height="10.77" fill="#3c3b6e"/>${Array.from(
    { length: 20 },
    (_, n) =>
      `<circle cx="${(1.3 + (n % 5) * 2.35 + (Math.floor(n / 5) % 2) * 1.1).toFixed(2)}" cy="${(1.4 + Math.floor(n / 5) * 2.6).toFixed(2)}" r=".55" fill="${WHITE}"/>`,
  ).join('')}`,
  GB: `<rect width="30" height="20" fill="#012169"/><path d="M0 0l30 20M30 0 0 20" stroke="${WHITE}" stroke-width="4"/><path d="M0 0l30 20M30 0 0 20" stroke="#c8102e" stroke-width="1.4"/><path d="M15 0v20M0 10h30" stroke="${WHITE}" stroke-width="6"/><path d="M15 0v20M0 10h30" stroke="#c8102e" stroke-width="3.4"/>`,
  VN: `<rect width="30" height="20" fill="#da251d"/>${star(15, 10.6, 6, '#ffff00')}`,
  MY: `${stripes(Array.from({ length: 14 }, (_, n) => (n % 2 === 0 ? '#cc0001' : WHITE)))}<rect width="15" height="11.43" fill="#010066"/><circle cx="6.2" cy="5.7" r="3.8" fill="#ffcc00"/><circle cx="7.3" cy="5.7" r="3.2" fill="#010066"/>${star(11.4, 5.7, 2.6, '#ffcc00')}`,
  SG: `${stripes(['#ef3340', WHITE])}<circle cx="6.4" cy="5" r="3.6" fill="${WHITE}"/><circle cx="7.8" cy="5" r="3.3" fill="#ef3340"/>${[
    [10, 2.6],
    [12.2, 4.2],
    [11.4, 6.8],
    [8.6, 6.8],
    [7.8, 4.2],
  ]
    .map(([x, y]) => star(x!, y!, 0.9, WHITE))
    .join('')}`,
  ID: stripes(['#ce1126', WHITE]),
};

function svg(drawing: Drawing): string {
  // The faint outline comes last to lie on top of the drawing; it keeps the edge of a white field
  // such as JP visible on a white page.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20" viewBox="0 0 30 20">${drawing}<rect width="30" height="20" fill="none" stroke="#000" stroke-opacity=".12" stroke-width=".6"/></svg>`;
}

/**
 * Filled on first use, so repeated calls for a country return the same object. Unknown codes never
 * get in, which limits it to the number of drawings.
 */
const sources = new Map<string, { uri: string }>();

/** The flag of a country by its two-letter code, as an image source; undefined for a country we do not draw. */
export function flagPicture(cca2: string): { uri: string } | undefined {
  const code = cca2.toUpperCase();
  if (!Object.hasOwn(DRAWINGS, code)) return undefined;
  let source = sources.get(code);
  if (!source) {
    // The encoding is needed because a raw `#`, as in the colours, would start a URL fragment and
    // cut the picture off; `#de2910` becomes `%23de2910`.
    source = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg(DRAWINGS[code]!))}` };
    sources.set(code, source);
  }
  return source;
}
