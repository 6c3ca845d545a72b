// Writes the app's vector animations (player JSON, format 5.5.2) into src/images/animations/.
// The JSON files are committed; run `npx tsx scripts/makeAnimations.ts` after changing a drawing here.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

type Vec = number[];
/**
 * One keyframe: `t` is a frame number and `s` the value there, an array even for a single number
 * such as a rotation.
 */
interface Key {
  t: number;
  s: Vec;
}

/**
 * `o` shapes the departure from a key and `i` the arrival at the next, `x` in time and `y` in
 * value. With `y` at 0 leaving and 1 arriving, motion starts and stops gently.
 */
const EASE_IN_OUT = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/**
 * A property that keeps one value; `a: 0` tells the player that `k` is the value itself and not a
 * list of keys.
 */
function still(k: unknown) {
  return { a: 0, k };
}

/**
 * Keys must come in rising frame order. Each key but the last carries the ease towards its
 * successor; the last has no stretch after it, so it holds only its frame and value.
 */
function animated(keys: Key[], ease = EASE_IN_OUT) {
  return {
    a: 1,
    k: keys.map((key, n) => (n === keys.length - 1 ? { t: key.t, s: key.s } : { t: key.t, s: key.s, ...ease })),
  };
}

/**
 * Takes `#RRGGBB` and gives the 0 to 1 channels the player expects, with an opaque alpha. For
 * `#C4C8CC` the bytes 196, 200 and 204 become 0.769, 0.784 and 0.8.
 */
function rgb(hex: string): Vec {
  const v = Number.parseInt(hex.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, 1].map((c) => Math.round(c * 1000) / 1000);
}

/**
 * The neutral transform that closes each group's item list. It is built anew on each call, and a
 * caller that moves or scales its group spreads it and overrides `p` or `s`.
 */
function groupTransform() {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
    nm: 'transform',
  };
}

/**
 * Shapes are drawn relative to `position`, and because the anchor is zero, a rotation turns them
 * about that same point. The layer shows from frame 0 to `op`, so callers pass the length of the
 * whole animation.
 */
function layer(ind: number, nm: string, position: Vec, shapes: unknown[], op: number, rotation: unknown = still(0)) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: still(100),
      r: rotation,
      p: still([...position, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * A square canvas at 30 frames a second, so 45 frames last 1.5 seconds. Layers listed first are
 * drawn on top.
 */
function document(nm: string, size: number, frames: number, layers: unknown[]) {
  return { v: '5.5.2', fr: 30, ip: 0, op: frames, w: size, h: size, nm, ddd: 0, assets: [], layers };
}

// Three dots; each swells from 48 to 72 and darkens in turn, peaking at frames 10, 20 and 30. The size keys
// overshoot and settle back the way an elastic ease does (amplitude 0.1 of the change).
function loadingDots() {
  const REST = 48;
  const PEAK = 72;
  // A tenth of the 24 units between rest and peak is 2.4: the size touches 74.4 before settling at
  // 72, and 45.6 before settling at 48.
  const over = (PEAK - REST) * 0.1;
  const light = rgb('#C4C8CC');
  const dark = rgb('#63676B');
  // Key times relative to the peak at 0, unwrapped over one 30-frame loop.
  const sizeCurve: [number, number][] = [
    [-10, REST],
    [-3, PEAK + over],
    [0, PEAK],
    [7, REST - over],
    [10, REST],
  ];
  const colourCurve: [number, Vec][] = [
    [-10, light],
    [0, dark],
    [10, light],
  ];
  // Turns a curve centred on 0 into sorted keys for a dot peaking at frame `peak`; `value`
  // converts each curve value to the array a key needs.
  function keysAround<T>(peak: number, curve: [number, T][], value: (v: T) => Vec): Key[] {
    // Sample the curve on the loop [0, 30] so that frame 0 and frame 30 agree.
    const points = new Map<number, Vec>();
    // Copies one loop earlier and later bring in the parts that cross the loop's edge. For a peak
    // at 30, the earlier copy gives keys at 0, 7 and 10, so the dot starts at its peak and falls,
    // while the unshifted copy gives 20, 27 and 30.
    for (const shift of [-30, 0, 30]) {
      for (const [dt, v] of curve) {
        const t = peak + dt + shift;
        if (t >= 0 && t <= 30) points.set(t, value(v));
      }
    }
    const rest = value(curve[0][1]);
    // With peaks of 10, 20 and 30 the copies already supply frames 0 and 30. A peak at 15 would
    // have keys from 5 to 25 only, and these two lines would add the resting value at both ends.
    if (!points.has(0)) points.set(0, rest);
    if (!points.has(30)) points.set(30, points.get(0) ?? rest);
    // Resting stretches keep their value between the curve's ends.
    return [...points.entries()].sort((a, b) => a[0] - b[0]).map(([t, s]) => ({ t, s }));
  }
  const dots = [122, 250, 378].map((x, n) => {
    const peak = (n + 1) * 10;
    // Width and height take the same value, which keeps the dot round while it swells.
    const size = keysAround(peak, sizeCurve, (d) => [d, d]);
    const colour = keysAround(peak, colourCurve, (c) => c);
    return layer(
      n + 1,
      `dot ${n + 1}`,
      [x, 250],
      [
        {
          ty: 'gr',
          nm: 'dot',
          it: [
            { ty: 'el', d: 1, s: animated(size), p: still([0, 0]), nm: 'circle' },
            { ty: 'fl', c: animated(colour, LINEAR), o: still(100), r: 1, nm: 'fill' },
            groupTransform(),
          ],
        },
      ],
      30,
    );
  });
  return document('loadingDotsAnimation', 500, 30, dots);
}

// A ring with an arc that chases round it, growing and shrinking: the member card and pay page while they load,
// and the processing overlay (white, over the dimmed window).
function spinner(nm: string, track: string, arc: string, trackOpacity: number) {
  const SIZE = 200;
  const FRAMES = 45;
  // `extra` sits between the circle and the stroke, so a trim passed there cuts the circle's path
  // before the stroke paints it.
  const ring = (stroke: string, opacity: number, extra: unknown[]) => ({
    ty: 'gr',
    nm: 'ring',
    it: [
      { ty: 'el', d: 1, s: still([120, 120]), p: still([0, 0]), nm: 'circle' },
      ...extra,
      { ty: 'st', c: still(rgb(stroke)), o: still(opacity), w: still(14), lc: 2, lj: 2, ml: 4, nm: 'stroke' },
      groupTransform(),
    ],
  });
  // The visible arc lies between `s` and `e`, in percent of the circle. The end runs ahead while
  // the start waits until frame 15, giving about 41 percent there; by frame 30 the start is at 50
  // and the end at 80, and both meet at 100 on frame 45, where the arc vanishes.
  const trim = {
    ty: 'tm',
    s: animated([
      { t: 0, s: [0] },
      { t: 15, s: [0] },
      { t: 45, s: [100] },
    ]),
    e: animated([
      { t: 0, s: [2] },
      { t: 30, s: [80] },
      { t: 45, s: [100] },
    ]),
    o: still(0),
    m: 1,
    nm: 'trim',
  };
  // A full turn at even speed on top of the trim's own travel. 360 degrees looks the same as 0, so
  // the loop has no jump; an eased turn would slow down at each repeat.
  const turn = animated(
    [
      { t: 0, s: [0] },
      { t: FRAMES, s: [360] },
    ],
    LINEAR,
  );
  // The arc comes first so that it is drawn over the track, and only the arc's layer turns.
  return document(nm, SIZE, FRAMES, [
    layer(1, 'arc', [SIZE / 2, SIZE / 2], [ring(arc, 100, [trim])], FRAMES, turn),
    layer(2, 'track', [SIZE / 2, SIZE / 2], [ring(track, trackOpacity, [])], FRAMES),
  ]);
}

// The offline page's Retry: a signal fan whose three arcs light up one after another, white on the dark button.
function offline() {
  const SIZE = 120;
  const FRAMES = 40;
  const white = rgb('#FFFFFF');
  function arcPath(radius: number) {
    // A quarter circle over the fan's point, from upper left to upper right, as one cubic segment.
    const a = Math.SQRT1_2 * radius;
    // 0.5523 times the radius is the usual handle length for a quarter circle. The handle points
    // diagonally, so each coordinate takes that length over the root of 2, which is 0.5523 times
    // `a`. A radius of 40 gives `a` about 28.3 and `h` about 15.6.
    const h = 0.5523 * a;
    // Handles are offsets from their own point: `o` leaves the upper left and `i` enters the upper
    // right. The other two stay zero because the path is open and has no further segment.
    return {
      c: false,
      v: [
        [-a, -a],
        [a, -a],
      ],
      o: [
        [h, -h],
        [0, 0],
      ],
      i: [
        [0, 0],
        [-h, -h],
      ],
    };
  }
  // `phase` must be one of the listed frames, or no key reaches 100. For 10 the opacities are 30,
  // 100, 30, 30, 30; the first and last agree, so the loop closes smoothly.
  const blink = (phase: number) =>
    animated(
      [0, 10, 20, 30, 40].map((t) => ({ t, s: [t === phase ? 100 : 30] })),
      LINEAR,
    );
  // The arcs share the point's position, so they are concentric about it. Their indices start at 2
  // because the point has 1.
  const arcs = [22, 40, 58].map((radius, n) =>
    layer(
      n + 2,
      `arc ${n + 1}`,
      [SIZE / 2, 86],
      [
        {
          ty: 'gr',
          nm: 'arc',
          it: [
            { ty: 'sh', ks: still(arcPath(radius)), nm: 'path' },
            { ty: 'st', c: still(white), o: blink((n + 1) * 10), w: still(10), lc: 2, lj: 2, ml: 4, nm: 'stroke' },
            groupTransform(),
          ],
        },
      ],
      FRAMES,
    ),
  );
  const dot = layer(
    1,
    'point',
    [SIZE / 2, 86],
    [
      {
        ty: 'gr',
        nm: 'point',
        it: [
          { ty: 'el', d: 1, s: still([14, 14]), p: still([0, 0]), nm: 'circle' },
          { ty: 'fl', c: still(white), o: still(100), r: 1, nm: 'fill' },
          groupTransform(),
        ],
      },
    ],
    FRAMES,
  );
  return document('offlineAnimation', SIZE, FRAMES, [dot, ...arcs]);
}

const BRAND = '#FF5B4A';

/**
 * The box is centred on the group's origin, so a width of 132 reaches 66 to either side.
 */
function roundedRect(w: number, h: number, r: number) {
  return { ty: 'rc', d: 1, s: still([w, h]), p: still([0, 0]), r: still(r), nm: 'box' };
}

/**
 * `opacity` is a whole property and not a number, so an animated one can be passed as well.
 */
function strokeOf(colour: string, width: number, opacity: unknown = still(100)) {
  return { ty: 'st', c: still(rgb(colour)), o: opacity, w: still(width), lc: 2, lj: 2, ml: 4, nm: 'stroke' };
}

/** A path of straight segments through `points`. */
function polyline(nm: string, points: Vec[], closed: boolean) {
  // A zero handle at each point makes its segments straight. The one list serves both sides, and
  // needs an entry for every point.
  const flat = points.map(() => [0, 0]);
  return { ty: 'sh', ks: still({ c: closed, v: points, i: flat, o: flat }), nm };
}

/**
 * `p` must come after the spread, or the neutral position would replace the one passed in.
 */
function movedGroup(nm: string, items: unknown[], position: unknown) {
  return { ty: 'gr', nm, it: [...items, { ...groupTransform(), p: position }] };
}

// The code on its way: a message bubble whose three dots hop in turn.
function smsSending() {
  const SIZE = 200;
  const FRAMES = 36;
  // The tail's top edge at 38 lies within the bubble's lower outline: the box ends at 42 and its
  // stroke of 9 covers 37.5 to 46.5, so the two join without a gap.
  const tail = polyline(
    'tail',
    [
      [-38, 38],
      [-48, 64],
      [-14, 38],
    ],
    true,
  );
  const bubble = layer(
    4,
    'bubble',
    [SIZE / 2, 92],
    [
      { ty: 'gr', nm: 'bubble', it: [roundedRect(132, 84, 26), strokeOf(BRAND, 9), groupTransform()] },
      {
        ty: 'gr',
        nm: 'tail',
        it: [tail, { ty: 'fl', c: still(rgb(BRAND)), o: still(100), r: 1, nm: 'fill' }, groupTransform()],
      },
    ],
    FRAMES,
  );
  const dots = [-34, 0, 34].map((x, n) => {
    const start = n * 6;
    // Hops start at frames 0, 6 and 12 and last 12 frames; a negative y is upwards. The filter
    // drops a key that repeats the previous frame: the first dot's start equals 0, leaving 0, 6,
    // 12 and 36. Every key repeats `x`, since this position replaces the group's own.
    const hop = animated(
      [
        { t: 0, s: [x, 0] },
        { t: start, s: [x, 0] },
        { t: start + 6, s: [x, -12] },
        { t: start + 12, s: [x, 0] },
        { t: FRAMES, s: [x, 0] },
      ].filter((key, i, keys) => i === 0 || key.t > keys[i - 1]!.t),
    );
    return layer(
      n + 1,
      `dot ${n + 1}`,
      [SIZE / 2, 92],
      [
        movedGroup(
          'dot',
          [
            { ty: 'el', d: 1, s: still([18, 18]), p: still([0, 0]), nm: 'circle' },
            { ty: 'fl', c: still(rgb(BRAND)), o: still(100), r: 1, nm: 'fill' },
          ],
          hop,
        ),
      ],
      FRAMES,
    );
  });
  return document('smsSendingAnimation', SIZE, FRAMES, [...dots, bubble]);
}

// Done (sent, verified): a ring draws itself, then a tick; played once.
function smsDone() {
  const SIZE = 200;
  const FRAMES = 30;
  // Nothing of the path shows up to `from`, and it is complete from `to` onwards. The ring draws
  // over 0 to 16 and the tick over 12 to 28, so the tick begins just before the ring closes.
  const trim = (from: number, to: number) => ({
    ty: 'tm',
    s: still(0),
    e: animated([
      { t: from, s: [0] },
      { t: to, s: [100] },
    ]),
    o: still(0),
    m: 1,
    nm: 'trim',
  });
  // The order of the points is the order of drawing: down from the left, then up to the right.
  const tick = polyline(
    'tick',
    [
      [-28, 2],
      [-8, 22],
      [30, -18],
    ],
    false,
  );
  return document('smsDoneAnimation', SIZE, FRAMES, [
    layer(
      1,
      'tick',
      [SIZE / 2, SIZE / 2],
      [{ ty: 'gr', nm: 'tick', it: [tick, trim(12, 28), strokeOf(BRAND, 12), groupTransform()] }],
      FRAMES,
    ),
    layer(
      2,
      'ring',
      [SIZE / 2, SIZE / 2],
      [
        {
          ty: 'gr',
          nm: 'ring',
          it: [
            { ty: 'el', d: 1, s: still([140, 140]), p: still([0, 0]), nm: 'circle' },
            trim(0, 16),
            strokeOf(BRAND, 10),
            groupTransform(),
          ],
        },
      ],
      FRAMES,
    ),
  ]);
}

// Four corner brackets that breathe round the payment QR code while it is live.
function paymentRing() {
  const SIZE = 300;
  const FRAMES = 60;
  const reach = 132;
  const arm = 38;
  // `sx` and `sy` are 1 or -1 and choose the corner. For 1 and -1 the points are (132, -94), (132,
  // -132) and (94, -132), the top right.
  const bracket = (sx: number, sy: number) =>
    polyline(
      'corner',
      [
        [sx * reach, sy * (reach - arm)],
        [sx * reach, sy * reach],
        [sx * (reach - arm), sy * reach],
      ],
      false,
    );
  // At 106 percent the corners reach about 140 from the centre, and with half the stroke about
  // 145, still inside the canvas half of 150. A larger scale or reach could clip them.
  const breathe = animated([
    { t: 0, s: [100, 100] },
    { t: 30, s: [106, 106] },
    { t: 60, s: [100, 100] },
  ]);
  // The glow is dimmest at frame 30, when the brackets are widest, and both end as they began so
  // that the loop is seamless.
  const glow = animated(
    [
      { t: 0, s: [100] },
      { t: 30, s: [55] },
      { t: 60, s: [100] },
    ],
    LINEAR,
  );
  return document('paymentRingAnimation', SIZE, FRAMES, [
    layer(
      1,
      'corners',
      [SIZE / 2, SIZE / 2],
      [
        {
          ty: 'gr',
          nm: 'corners',
          it: [
            bracket(-1, -1),
            bracket(1, -1),
            bracket(1, 1),
            bracket(-1, 1),
            { ty: 'st', c: still(rgb('#407A52')), o: glow, w: still(9), lc: 2, lj: 2, ml: 4, nm: 'stroke' },
            { ...groupTransform(), s: breathe },
          ],
        },
      ],
      FRAMES,
    ),
  ]);
}

// A green disc that swells in and a tick drawn across it; played once on the receipt and the password dialog.
function success() {
  const SIZE = 200;
  const FRAMES = 36;
  // The overshoot to 112 percent makes the disc 168 wide for a moment, which still fits the canvas
  // of 200.
  const swell = animated([
    { t: 0, s: [0, 0] },
    { t: 10, s: [112, 112] },
    { t: 16, s: [100, 100] },
  ]);
  // The second key holds the tick back until the disc has passed its largest size at frame 10. It
  // is complete at 30, six frames before the end.
  const draw = animated(
    [
      { t: 0, s: [0] },
      { t: 12, s: [0] },
      { t: 30, s: [100] },
    ],
    EASE_IN_OUT,
  );
  const tick = {
    ty: 'gr',
    nm: 'tick',
    it: [
      polyline(
        'path',
        [
          [-30, 2],
          [-9, 23],
          [33, -21],
        ],
        false,
      ),
      { ty: 'tm', s: still([0]), e: draw, o: still(0), m: 1, nm: 'trim' },
      { ty: 'st', c: still(rgb('#FFFFFF')), o: still(100), w: still(13), lc: 2, lj: 2, ml: 4, nm: 'stroke' },
      groupTransform(),
    ],
  };
  const disc = {
    ty: 'gr',
    nm: 'disc',
    it: [
      { ty: 'el', d: 1, s: still([150, 150]), p: still([0, 0]), nm: 'circle' },
      { ty: 'fl', c: still(rgb('#407A52')), o: still(100), r: 1, nm: 'fill' },
      { ...groupTransform(), s: swell },
    ],
  };
  // The tick must come first, or the disc would cover it.
  return document('paymentSuccessAnimation', SIZE, FRAMES, [
    layer(1, 'tick', [SIZE / 2, SIZE / 2], [tick], FRAMES),
    layer(2, 'disc', [SIZE / 2, SIZE / 2], [disc], FRAMES),
  ]);
}

// The e-invoice hint: the right code is read, an arrow sweeps left to the code still to scan, which blinks.
function scanLeftCode() {
  const SIZE = 160;
  const FRAMES = 40;
  const white = rgb('#FFFFFF');
  // `x` is a canvas coordinate, since the layer holding the squares stands at [0, 0]; 36 and 124
  // are mirrored about the middle at 80.
  const square = (x: number, filled: boolean, opacity: unknown) => ({
    ty: 'gr',
    nm: filled ? 'read code' : 'code to scan',
    it: [
      { ty: 'rc', d: 1, s: still([44, 44]), p: still([x, 80]), r: still(6), nm: 'square' },
      filled
        ? { ty: 'fl', c: still(white), o: opacity, r: 1, nm: 'fill' }
        : { ty: 'st', c: still(white), o: opacity, w: still(6), lc: 2, lj: 2, ml: 4, nm: 'stroke' },
      groupTransform(),
    ],
  });
  const blink = animated(
    [
      { t: 0, s: [100] },
      { t: 20, s: [35] },
      { t: 40, s: [100] },
    ],
    LINEAR,
  );
  // The arrow is furthest left at frame 20, the moment the code to scan is faintest.
  const sweep = animated([
    { t: 0, s: [6, 0] },
    { t: 20, s: [-6, 0] },
    { t: 40, s: [6, 0] },
  ]);
  const arrow = {
    ty: 'gr',
    nm: 'arrow',
    it: [
      polyline(
        'shaft',
        [
          [14, 0],
          [-14, 0],
        ],
        false,
      ),
      polyline(
        'head',
        [
          [-4, -10],
          [-14, 0],
          [-4, 10],
        ],
        false,
      ),
      { ty: 'st', c: still(white), o: still(100), w: still(6), lc: 2, lj: 2, ml: 4, nm: 'stroke' },
      { ...groupTransform(), p: sweep },
    ],
  };
  return document('scanLeftCodeAnimation', SIZE, FRAMES, [
    layer(1, 'codes', [0, 0], [square(36, false, blink), square(124, true, still(60))], FRAMES),
    layer(2, 'arrow', [80, 80], [arrow], FRAMES),
  ]);
}

/**
 * Resolved from this script's folder, so the working directory does not matter. The folder must
 * exist, since writing a file does not create it.
 */
const out = resolve(import.meta.dirname, '..', 'src', 'images', 'animations');
/**
 * Every drawing is built here before the first write, so an error in one leaves all the files as
 * they were.
 */
const files: Record<string, unknown> = {
  'loadingDotsAnimation.json': loadingDots(),
  'memberLoadingAnimation.json': spinner('memberLoadingAnimation', '#E3E5E8', '#63676B', 100),
  'processingAnimation.json': spinner('processingAnimation', '#FFFFFF', '#FFFFFF', 25),
  'offlineAnimation.json': offline(),
  'smsSendingAnimation.json': smsSending(),
  'smsDoneAnimation.json': smsDone(),
  'smsVerifyingAnimation.json': spinner('smsVerifyingAnimation', '#F6D5CF', BRAND, 100),
  'paymentRingAnimation.json': paymentRing(),
  'paymentSuccessAnimation.json': success(),
  'scanLeftCodeAnimation.json': scanLeftCode(),
};
for (const [name, data] of Object.entries(files)) {
  // Replaces the whole file. A failed write throws and ends the run, with the files before it
  // already written.
  writeFileSync(resolve(out, name), `${JSON.stringify(data)}\n`);
}
