#!/usr/bin/env node
// Writes the empty-state animation (a parcel box that hops and squashes over its shadow) as Lottie
// JSON: `node scripts/make-empty-animation.js`. 48 frames at 30 fps, looping seamlessly.
const fs = require('fs');
const path = require('path');

const rgba = (hex, alpha = 1) => [
  parseInt(hex.slice(1, 3), 16) / 255,
  parseInt(hex.slice(3, 5), 16) / 255,
  parseInt(hex.slice(5, 7), 16) / 255,
  alpha,
];
const still = (k) => ({ a: 0, k });
const easeOut = { o: { x: [0.3], y: [0.7] }, i: { x: [0.6], y: [1] } };
const easeIn = { o: { x: [0.4], y: [0] }, i: { x: [0.7], y: [0.3] } };
const smooth = { o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } };

// keys: [frame, value, easing toward the next key]
const animated = (keys) => ({
  a: 1,
  k: keys.map(([t, s, ease], index) =>
    index === keys.length - 1 ? { t, s } : { t, s, ...(ease ?? smooth) },
  ),
});
// Spatial (position) keys take scalar easing and tangents.
const animatedPosition = (keys) => ({
  a: 1,
  k: keys.map(([t, s, ease], index) => {
    if (index === keys.length - 1) return { t, s };
    const e = ease ?? smooth;
    return {
      t,
      s,
      o: { x: e.o.x[0], y: e.o.y[0] },
      i: { x: e.i.x[0], y: e.i.y[0] },
      to: [0, 0, 0],
      ti: [0, 0, 0],
    };
  }),
});

const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  ...extra,
});
const rect = (name, [x, y], [w, h], radius, color) => ({
  ty: 'gr',
  nm: name,
  it: [
    { ty: 'rc', nm: `${name} path`, d: 1, p: still([x, y]), s: still([w, h]), r: still(radius) },
    { ty: 'fl', nm: `${name} fill`, c: still(rgba(color)), o: still(100), r: 1 },
    transform(),
  ],
});

const GROUND = 150;
const TOP = 96;
const LAST = 48;

const layerBase = (ind, nm) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ao: 0,
  ip: 0,
  op: LAST,
  st: 0,
  bm: 0,
});

// Drawn bottom-up from its anchor at the box's base, so the squash stays on the ground.
const box = {
  ...layerBase(1, 'box'),
  ks: {
    o: still(100),
    r: still(0),
    a: still([0, 0, 0]),
    p: animatedPosition([
      [0, [100, GROUND, 0]],
      [4, [100, GROUND, 0], easeOut],
      [24, [100, TOP, 0], easeIn],
      [44, [100, GROUND, 0]],
      [LAST, [100, GROUND, 0]],
    ]),
    s: animated([
      [0, [114, 86, 100]],
      [8, [94, 107, 100]],
      [16, [100, 100, 100]],
      [40, [100, 100, 100]],
      [44, [100, 100, 100]],
      [LAST, [114, 86, 100]],
    ]),
  },
  // first item is drawn on top
  shapes: [
    rect('tape', [0, -26], [10, 52], 1, '#ffd6dd'),
    rect('lid', [0, -46], [76, 14], 3, '#e6002e'),
    rect('body', [0, -22], [66, 44], 4, '#ff1744'),
  ],
};

const shadow = {
  ...layerBase(2, 'shadow'),
  ks: {
    o: animated([
      [0, [30]],
      [4, [30]],
      [24, [12]],
      [44, [30]],
      [LAST, [30]],
    ]),
    r: still(0),
    a: still([0, 0, 0]),
    p: still([100, GROUND + 4, 0]),
    s: animated([
      [0, [110, 110, 100]],
      [4, [100, 100, 100], easeOut],
      [24, [55, 55, 100], easeIn],
      [44, [100, 100, 100]],
      [LAST, [110, 110, 100]],
    ]),
  },
  shapes: [
    {
      ty: 'gr',
      nm: 'shadow',
      it: [
        { ty: 'el', nm: 'shadow path', d: 1, p: still([0, 0]), s: still([80, 12]) },
        { ty: 'fl', nm: 'shadow fill', c: still(rgba('#000000')), o: still(100), r: 1 },
        transform(),
      ],
    },
  ],
};

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: LAST,
  w: 200,
  h: 200,
  nm: 'empty box',
  ddd: 0,
  assets: [],
  layers: [box, shadow],
};

const file = path.join(__dirname, '..', 'assets', 'animations', 'empty.json');
fs.mkdirSync(path.dirname(file), { recursive: true });
fs.writeFileSync(file, JSON.stringify(animation));
console.log('Wrote assets/animations/empty.json');
