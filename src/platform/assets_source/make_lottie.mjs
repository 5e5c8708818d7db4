// Draws the app's Lottie animations (original, simple vector shapes) into public/assets/lottie/.
// Run: node src/platform/assets_source/make_lottie.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own place, three folders up to the project root, so the output lands
 * in the same folder whatever directory the script is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '../../../public/assets/lottie');
mkdirSync(out, { recursive: true });

/**
 * Splits a 0xRRGGBB number into red, green and blue from 0 to 1, with alpha last, as Lottie
 * colours are written. 0x32a583 gives 50/255, 165/255 and 131/255, so [0.196, 0.647, 0.514, 1].
 * The unary plus turns the text from toFixed back into a number.
 */
const hex = (h, a = 1) => [((h >> 16) & 255) / 255, ((h >> 8) & 255) / 255, (h & 255) / 255, a].map((v) => +v.toFixed(3));
const C = {
  green: hex(0x32a583),
  dark: hex(0x064230),
  success: hex(0x1bbc7b),
  red: hex(0xef2118),
  grey: hex(0x767676),
  light: hex(0xeff0f2),
  border: hex(0xdbdbdb),
  yellow: hex(0xffc317),
  white: hex(0xffffff),
  mint: hex(0xd6f0e7),
};

/**
 * Frames per second for every animation: 60 frames last 2 seconds and 120 last 4.
 */
const FR = 30;
/**
 * Lottie marks a property as fixed with a: 0 and as keyframed with a: 1; val() relies on that key
 * to tell a finished property from a raw value.
 */
const still = (k) => ({ a: 0, k });
const arr = (v) => (Array.isArray(v) ? v : [v]);
/** Animated value from [frame, value] pairs, eased in and out. */
const anim = (...kfs) => ({
  a: 1,
  k: kfs.map(([t, s], i) => {
    // Keyframe values are lists even for a single number, and the easing handles need one entry
    // for each component. So [12, 0] becomes t: 12, s: [0] with handles of length 1, while a
    // position gets handles of length 3.
    const v = arr(s);
    // Easing describes the way to the next keyframe, so the last one has none. Pairs must be given
    // in rising frame order, as they are not sorted here.
    if (i === kfs.length - 1) return { t, s: v };
    const n = v.length;
    return { t, s: v, i: { x: Array(n).fill(0.4), y: Array(n).fill(1) }, o: { x: Array(n).fill(0.6), y: Array(n).fill(0) } };
  }),
});
/**
 * Lets the helpers below take either a plain value or the result of anim(): 60 becomes { a: 0, k:
 * 60 }, an array is wrapped the same way, and an object that already has the key a passes through
 * unchanged.
 */
const val = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));

/**
 * Sizes are full width and height, not radii, and the shape is centred on p; with one argument it
 * is a circle.
 */
const ellipse = (w, h = w, p = [0, 0]) => ({ ty: 'el', p: val(p), s: val([w, h]) });
const rect = (w, h, r = 0, p = [0, 0]) => ({ ty: 'rc', p: val(p), s: val([w, h]), r: val(r) });
/**
 * The in and out tangents are all zero, which makes every segment a straight line; there must be
 * one pair for each point.
 */
const path = (points, closed = false) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
/**
 * A star with its tips at the outer radius and its notches at the inner one; both roundness values
 * are 0, so the edges stay straight.
 */
const star = (points, outer, inner) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: still(points),
  p: still([0, 0]),
  r: still(0),
  ir: still(inner),
  is: still(0),
  or: still(outer),
  os: still(0),
});
/**
 * Opacity runs from 0 to 100, unlike the 0 to 1 colour channels; translucent shapes here use it
 * and leave the colour's alpha at 1.
 */
const fill = (c, o = 100) => ({ ty: 'fl', c: val(c), o: val(o), r: 1 });
/**
 * Line cap and line join 2 are the round ones, so ticks and crosses get rounded ends and corners.
 */
const stroke = (c, w, o = 100) => ({ ty: 'st', c: val(c), o: val(o), w: val(w), lc: 2, lj: 2, ml: 4 });
/**
 * Shows only the part of the path between start and end, in percent of its length. Animating end
 * from 0 to 100 makes the stroke look drawn by hand; it goes after the path in its group.
 */
const trim = (end, start = 0) => ({ ty: 'tm', s: val(start), e: val(end), o: still(0), m: 1 });
/**
 * The defaults change nothing: no offset, scale 100 percent, no rotation in degrees, full opacity.
 */
const tr = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: val(p),
  a: val(a),
  s: val(s),
  r: val(r),
  o: val(o),
});
/**
 * The transform is put last in the item list, where Lottie expects a group's own transform.
 */
const group = (items, t) => ({ ty: 'gr', it: [...items, tr(t)] });

/**
 * Numbers the layers of one animation. The layer() calls in an argument list run before save()
 * does, so the reset at the end of save() makes the next file start at 1 again.
 */
let layerIndex = 0;
/**
 * Plain pairs for p and s get the third component that layer transforms carry. Animated ones are
 * objects without a length, so they pass as they are and must already hold three numbers, which
 * pos() and scale() see to. The anchor a is spread, so it has to be a plain pair. The default
 * position is the centre of the 200 by 200 canvas, and op is only provisional, as save() replaces
 * it.
 */
const layer = (name, shapes, { p = [100, 100], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ddd: 0,
  ind: ++layerIndex,
  ty: 4,
  nm: name,
  sr: 1,
  ks: { o: val(o), r: val(r), p: val(p.length === 2 ? [...p, 0] : p), a: val([...a, 0]), s: val(s.length === 2 ? [...s, 100] : s) },
  ao: 0,
  shapes,
  ip: 0,
  op: 9999,
  st: 0,
  bm: 0,
});
const pos = (...kfs) => anim(...kfs.map(([t, [x, y]]) => [t, [x, y, 0]]));
/**
 * Scales both axes alike, in percent: [12, 112] becomes [12, [112, 112, 100]]. For uneven scaling,
 * call anim() with three numbers directly.
 */
const scale = (...kfs) => anim(...kfs.map(([t, v]) => [t, [v, v, 100]]));

/**
 * Writes one animation as name.json, replacing a file of that name. Every layer gets the
 * document's length as its end frame, so none outlasts the animation. Layers listed first are
 * drawn on top.
 */
function save(name, frames, layers, size = 200) {
  const doc = {
    v: '5.7.4',
    fr: FR,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l) => ({ ...l, op: frames })),
  };
  writeFileSync(join(out, `${name}.json`), JSON.stringify(doc));
  layerIndex = 0;
}

// success: a green disc pops in and a white tick is drawn on it.
save('success', 60, [
  layer('tick', [
    group([
      path([
        [-34, 2],
        [-10, 26],
        [36, -22],
      ]),
      trim(anim([12, 0], [30, 100])),
      stroke(C.white, 14),
    ]),
  ]),
  layer('disc', [group([ellipse(150), fill(C.success)])], { s: scale([0, 0], [12, 112], [20, 100]) }),
  layer('halo', [group([ellipse(150), fill(C.success, 25)])], {
    s: scale([8, 100], [40, 130], [60, 130]),
    o: anim([8, 80], [40, 0], [60, 0]),
  }),
]);

// error_cancel: a red disc pops in, a white cross is drawn, the disc gives a short shake.
save('error_cancel', 60, [
  layer(
    'cross',
    [
      group([
        path([
          [-28, -28],
          [28, 28],
        ]),
        trim(anim([12, 0], [24, 100])),
        stroke(C.white, 14),
      ]),
      group([
        path([
          [28, -28],
          [-28, 28],
        ]),
        trim(anim([20, 0], [32, 100])),
        stroke(C.white, 14),
      ]),
    ],
    { p: pos([32, [100, 100]], [36, [92, 100]], [40, [108, 100]], [44, [96, 100]], [48, [100, 100]]) },
  ),
  layer('disc', [group([ellipse(150), fill(C.red)])], {
    s: scale([0, 0], [12, 112], [20, 100]),
    p: pos([32, [100, 100]], [36, [92, 100]], [40, [108, 100]], [44, [96, 100]], [48, [100, 100]]),
  }),
]);

// A job card with text lines, used by the onboarding slides.
// Earlier items are drawn on top of later ones, so the card's ground comes last.
const card = (w, h) => [
  group([ellipse(26), fill(C.mint)], { p: [-w / 2 + 28, -h / 2 + 28] }),
  group([rect(w * 0.45, 8, 4), fill(C.green)], { p: [-w / 2 + 50 + w * 0.225, -h / 2 + 24] }),
  group([rect(w * 0.3, 6, 3), fill(C.border)], { p: [-w / 2 + 50 + w * 0.15, -h / 2 + 38] }),
  group([rect(w - 36, 6, 3), fill(C.light)], { p: [0, 8] }),
  group([rect(w - 36, 6, 3), fill(C.light)], { p: [0, 22] }),
  group([rect((w - 36) * 0.6, 6, 3), fill(C.light)], { p: [-(w - 36) * 0.2, 36] }),
  group([rect(w, h, 14), fill(C.white), stroke(C.border, 3)]),
];

// onboarding1: job cards float while a magnifier searches across them.
save('onboarding1', 120, [
  layer(
    'magnifier',
    [
      group([
        path([
          [22, 22],
          [46, 46],
        ]),
        stroke(C.dark, 12),
      ]),
      group([ellipse(52), fill(C.white, 35), stroke(C.green, 9)]),
    ],
    { p: pos([0, [70, 80]], [30, [130, 90]], [60, [120, 140]], [90, [70, 120]], [120, [70, 80]]) },
  ),
  layer('card front', card(120, 90), { p: pos([0, [100, 118]], [60, [100, 110]], [120, [100, 118]]) }),
  layer('card back', card(120, 90), { p: pos([0, [118, 92]], [60, [118, 100]], [120, [118, 92]]), o: 60, r: 6 }),
  layer('ground', [group([ellipse(150, 18), fill(C.border, 60)])], { p: [100, 178] }),
]);

// onboarding2: a phone whose list fills row by row, then a check badge.
const row = (y, start) =>
  layer(`row ${y}`, [group([rect(70, 18, 5), fill(C.light)]), group([ellipse(12), fill(C.green)], { p: [-26, 0] })], {
    p: pos([start, [130, 70 + y]], [start + 12, [100, 70 + y]], [100, [100, 70 + y]], [112, [100, 70 + y]]),
    o: anim([start, 0], [start + 12, 100], [100, 100], [112, 0]),
  });
// The rows start at frames 10, 25 and 40 and take 12 frames each to slide in, so the last is in
// place at 52, before the badge begins to grow at 60. Rows and badge are gone by 112, which leaves
// the bare phone for the last 8 frames before a loop.
save('onboarding2', 120, [
  layer(
    'badge',
    [
      group([
        path([
          [-9, 0],
          [-2, 7],
          [10, -7],
        ]),
        stroke(C.white, 5),
      ]),
      group([ellipse(40), fill(C.success)]),
    ],
    {
      p: [138, 60],
      s: scale([0, 0], [60, 0], [70, 115], [76, 100], [100, 100], [112, 0]),
    },
  ),
  row(0, 10),
  row(26, 25),
  row(52, 40),
  layer('phone', [group([rect(14, 4, 2), fill(C.border)], { p: [0, -60] }), group([rect(92, 150, 16), fill(C.white), stroke(C.dark, 6)])], {
    p: [100, 104],
  }),
  layer('ground', [group([ellipse(140, 16), fill(C.border, 60)])], { p: [100, 186] }),
]);

// onboarding3: a briefcase lands and sparkles rise around it.
const sparkle = (x, delay, color) =>
  layer(`sparkle ${x}`, [group([star(4, 9, 3), fill(color)])], {
    p: pos([delay, [x, 120]], [delay + 40, [x, 40]], [120, [x, 40]]),
    o: anim([delay, 0], [delay + 10, 100], [delay + 40, 0], [120, 0]),
    r: anim([delay, 0], [delay + 40, 180], [120, 180]),
  });
// The first sparkle starts at frame 20, just as the briefcase touches down, before its small
// bounce up to 114 and back. Each sparkle needs 40 frames and ends with a keyframe at 120, so its
// delay must stay below 80; the latest, 64, finishes at 104.
save('onboarding3', 120, [
  sparkle(50, 20, C.yellow),
  sparkle(150, 34, C.green),
  sparkle(76, 50, C.success),
  sparkle(128, 64, C.yellow),
  layer(
    'briefcase',
    [
      group([rect(24, 6, 3), fill(C.yellow)], { p: [0, -4] }),
      group([rect(106, 6, 0), fill(C.dark, 35)], { p: [0, -6] }),
      group([rect(36, 22, 8), stroke(C.dark, 6)], { p: [0, -44] }),
      group([rect(110, 76, 12), fill(C.green)]),
    ],
    { p: pos([0, [100, 20]], [20, [100, 124]], [26, [100, 114]], [32, [100, 124]], [120, [100, 124]]) },
  ),
  layer('ground', [group([ellipse(140, 16), fill(C.border, 60)])], { p: [100, 178], s: scale([0, 40], [20, 100], [120, 100]) }),
]);

// address_pin: a map pin bounces over its shadow.
save('address_pin', 60, [
  layer(
    'pin',
    [
      group([ellipse(26), fill(C.white)], { p: [0, -16] }),
      group([
        path(
          [
            [0, 36],
            [-32, -4],
            [-30, -30],
            [-14, -46],
            [14, -46],
            [30, -30],
            [32, -4],
          ],
          true,
        ),
        fill(C.green),
      ]),
      group([ellipse(66), fill(C.green)], { p: [0, -16] }),
    ],
    { p: pos([0, [100, 96]], [30, [100, 76]], [60, [100, 96]]) },
  ),
  layer('shadow', [group([ellipse(60, 14), fill(C.dark, 25)])], {
    p: [100, 150],
    s: anim([0, [100, 100, 100]], [30, [70, 70, 100]], [60, [100, 100, 100]]),
  }),
]);

// education: a graduation cap bobs above an open book.
save('education', 90, [
  layer(
    'cap',
    [
      group([
        path([
          [36, 0],
          [36, 30],
        ]),
        stroke(C.yellow, 4),
      ]),
      group([ellipse(10), fill(C.yellow)], { p: [36, 32] }),
      group([
        path(
          [
            [0, -26],
            [64, 0],
            [0, 26],
            [-64, 0],
          ],
          true,
        ),
        fill(C.dark),
      ]),
      group([rect(64, 30, 6), fill(C.green)], { p: [0, 18] }),
    ],
    { p: pos([0, [100, 70]], [45, [100, 60]], [90, [100, 70]]), r: anim([0, -4], [45, 4], [90, -4]) },
  ),
  layer(
    'book',
    [
      group([
        path([
          [0, -6],
          [0, 34],
        ]),
        stroke(C.dark, 3),
      ]),
      group([
        path(
          [
            [0, -6],
            [-58, -14],
            [-58, 28],
            [0, 34],
          ],
          true,
        ),
        fill(C.white),
        stroke(C.green, 5),
      ]),
      group([
        path(
          [
            [0, -6],
            [58, -14],
            [58, 28],
            [0, 34],
          ],
          true,
        ),
        fill(C.white),
        stroke(C.green, 5),
      ]),
    ],
    { p: [100, 136] },
  ),
]);

// job: a briefcase rocks gently.
save('job', 90, [
  layer(
    'briefcase',
    [
      group([rect(22, 12, 3), fill(C.yellow)], { p: [0, -8] }),
      group([rect(104, 5, 0), fill(C.dark, 35)], { p: [0, -10] }),
      group([rect(34, 22, 8), stroke(C.dark, 6)], { p: [0, -42] }),
      group([rect(108, 74, 12), fill(C.green)]),
    ],
    { p: [100, 150], r: anim([0, -6], [45, 6], [90, -6]), a: [0, 37] },
  ),
]);

// noprofile: an empty profile outline with a dashed ring turning around it.
save('noprofile', 120, [
  layer(
    'ring',
    [
      group([
        ellipse(150),
        {
          ...stroke(C.border, 5),
          d: [
            { n: 'd', nm: 'dash', v: still(14) },
            { n: 'g', nm: 'gap', v: still(12) },
          ],
        },
      ]),
    ],
    {
      r: anim([0, 0], [120, 360]),
    },
  ),
  layer(
    'question',
    [
      group([
        path([
          [-5, -6],
          [0, -10],
          [6, -6],
          [0, 1],
          [0, 5],
        ]),
        stroke(C.white, 4),
      ]),
      group([ellipse(4), fill(C.white)], { p: [0, 11] }),
      group([ellipse(36), fill(C.yellow)]),
    ],
    {
      p: [138, 62],
      s: scale([0, 100], [15, 115], [30, 100], [120, 100]),
    },
  ),
  layer(
    'person',
    [
      group([ellipse(40), fill(C.border)], { p: [0, -24] }),
      group([
        path(
          [
            [-38, 40],
            [-38, 22],
            [-22, 6],
            [22, 6],
            [38, 22],
            [38, 40],
          ],
          true,
        ),
        fill(C.border),
      ]),
    ],
    { p: [100, 100], o: anim([0, 100], [60, 60], [120, 100]) },
  ),
]);

// profile: an ID card whose photo and lines appear.
const line = (y, w, start) =>
  layer(`line ${y}`, [group([rect(w, 8, 4), fill(C.light)], { p: [w / 2, 0] })], {
    p: [108, y],
    s: anim([start, [0, 100, 100]], [start + 12, [100, 100, 100]], [90, [100, 100, 100]]),
  });
// Each line's rectangle is shifted right by half its width, so its left edge sits on the layer's
// origin and the horizontal scale makes it grow from the left. The lines start at 16, 24 and 32,
// the first while the photo is settling.
save('profile', 90, [
  line(84, 40, 16),
  line(100, 34, 24),
  line(116, 44, 32),
  layer(
    'photo',
    [
      group([ellipse(18), fill(C.white)], { p: [0, -8] }),
      group([rect(30, 14, 7), fill(C.white)], { p: [0, 12] }),
      group([rect(44, 52, 8), fill(C.green)]),
    ],
    {
      p: [76, 100],
      s: scale([0, 0], [12, 110], [18, 100], [90, 100]),
    },
  ),
  layer(
    'card',
    [group([rect(148, 14, 0), fill(C.green)], { p: [0, -45] }), group([rect(150, 104, 14), fill(C.white), stroke(C.green, 5)])],
    { p: [100, 100] },
  ),
]);

// skill: two gears turn against each other.
const gear = (outer, color) => [
  group([ellipse(outer * 0.45), fill(C.white)]),
  group([star(8, outer, outer * 0.78), { ...fill(color), r: 1 }]),
];
// Both gears have 8 teeth, so they look the same after every 45 degrees. Turns of -270 and 135 are
// whole multiples of that, which lets the last frame match the first when the animation repeats;
// keep to such multiples when changing them.
save('skill', 90, [
  layer('small gear', gear(30, C.yellow), { p: [136, 70], r: anim([0, 0], [90, -270]) }),
  layer('big gear', gear(50, C.green), { p: [88, 112], r: anim([0, 0], [90, 135]) }),
]);

// work: a hammer swings onto a nail.
save('work', 60, [
  layer('hammer', [group([rect(12, 84, 5), fill(C.yellow)], { p: [0, 0] }), group([rect(54, 22, 6), fill(C.dark)], { p: [4, -40] })], {
    p: [112, 128],
    a: [0, 40],
    r: anim([0, -50], [18, 10], [22, 4], [60, -50]),
  }),
  layer('nail', [group([rect(6, 26, 2), fill(C.grey)], { p: [0, 0] }), group([rect(18, 5, 2), fill(C.grey)], { p: [0, -13] })], {
    p: pos([0, [84, 132]], [18, [84, 132]], [22, [84, 138]], [60, [84, 138]]),
  }),
  layer('board', [group([rect(150, 18, 4), fill(C.green)])], { p: [100, 154] }),
]);

// The writes are synchronous and throw on failure, so this line appears only once every file has
// been written.
console.log('Lottie animations written to', out);
