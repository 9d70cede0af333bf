#!/usr/bin/env node
// Writes the animations of the update prompt, the maintenance notice and the seasonal flag as Lottie
// JSON documents whose pictures are drawn here and embedded as PNG data addresses:
// `node scripts/make-shell-animations.js`. Every loop ends where it starts, so it repeats seamlessly.
const fs = require('fs');
const path = require('path');

const { cut, render, sdCircle, sdGear, sdRoundRect, solid } = require('./lib/raster');

const smooth = { o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } };
const still = (k) => ({ a: 0, k });
// keys: [frame, value]; scalar values are written as one-element arrays
const animated = (keys) => ({
  a: 1,
  k: keys.map(([t, v], index) => {
    const s = Array.isArray(v) ? v : [v];
    return index === keys.length - 1 ? { t, s } : { t, s, ...smooth };
  }),
});
const animatedPosition = (keys) => ({
  a: 1,
  k: keys.map(([t, s], index) =>
    index === keys.length - 1
      ? { t, s }
      : { t, s, o: { x: 0.33, y: 0 }, i: { x: 0.67, y: 1 }, to: [0, 0, 0], ti: [0, 0, 0] },
  ),
});

function picture(id, width, height, layers) {
  const png = render(width, height, layers);
  return {
    id,
    w: width,
    h: height,
    u: '',
    p: `data:image/png;base64,${png.toString('base64')}`,
    e: 1,
  };
}

// One picture layer: anchored at `anchor` (picture pixels, its centre by default) placed at `at`.
function pictureLayer(ind, name, asset, last, { at, anchor, position, rotation, scale, opacity }) {
  const a = anchor ?? [asset.w / 2, asset.h / 2];
  return {
    ddd: 0,
    ind,
    ty: 2,
    nm: name,
    refId: asset.id,
    sr: 1,
    ks: {
      o: opacity ?? still(100),
      r: rotation ?? still(0),
      p: position ?? still([...at, 0]),
      a: still([...a, 0]),
      s: scale ?? still([100, 100, 100]),
    },
    ao: 0,
    ip: 0,
    op: last,
    st: 0,
    bm: 0,
  };
}

function document({ version, name, size, rate, last, assets, layers }) {
  // Lottie draws the first layer on top; the lists below are written back to front.
  return {
    v: version,
    fr: rate,
    ip: 0,
    op: last,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets,
    layers: [...layers].reverse().map((layer, index) => ({ ...layer, ind: index + 1 })),
    markers: [],
  };
}

// Up and down by `height` around `at`, `delay` frames late, a whole number of times per loop.
const bob = (at, height, last, times, delay = 0) => {
  const step = last / (times * 2);
  const keys = [];
  for (let i = 0; i <= times * 2; i++) {
    const up = (i + (delay > 0 ? 1 : 0)) % 2 === 1;
    keys.push([Math.round(i * step), [at[0], at[1] - (up ? height : 0), 0]]);
  }
  return animatedPosition(keys);
};
const turn = (turns, last) =>
  animated([
    [0, 0],
    [last, 360 * turns],
  ]);

const hex = (value, alpha = 1) => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
  alpha,
];
const fill = (value, alpha) => solid(...hex(value, alpha));

// ---- Maintenance: two workers and a cone bob over the ground, gears turn behind them -------------

function worker(vest, helmet) {
  const skin = fill('#f1c27d');
  return picture(`worker_${vest.slice(1)}`, 140, 240, [
    // legs
    { shape: (x, y) => sdRoundRect(x, y, 0.38, 0.84, 0.08, 0.16, 0.04), color: fill('#37474f') },
    { shape: (x, y) => sdRoundRect(x, y, 0.62, 0.84, 0.08, 0.16, 0.04), color: fill('#37474f') },
    // body and vest stripe
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.52, 0.3, 0.2, 0.08), color: fill(vest) },
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.55, 0.3, 0.025, 0.01), color: fill('#eeeeee') },
    // arm with a spanner
    { shape: (x, y) => sdRoundRect(x, y, 0.86, 0.45, 0.06, 0.14, 0.05), color: fill(vest) },
    { shape: (x, y) => sdRoundRect(x, y, 0.88, 0.26, 0.035, 0.1, 0.02), color: fill('#9e9e9e') },
    {
      shape: (x, y) => cut(sdCircle(x, y, 0.88, 0.15, 0.08), sdCircle(x, y, 0.88, 0.1, 0.05)),
      color: fill('#9e9e9e'),
    },
    // head and helmet
    { shape: (x, y) => sdCircle(x, y * 1.72, 0.5, 0.43, 0.2), color: skin },
    {
      shape: (x, y) => Math.max(sdCircle(x, y * 1.72, 0.5, 0.38, 0.22), y - 0.21),
      color: fill(helmet),
    },
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.21, 0.3, 0.018, 0.01), color: fill(helmet) },
  ]);
}

const cone = () =>
  picture('cone', 100, 130, [
    {
      shape: (x, y) => Math.max(Math.abs(x - 0.5) - (0.06 + 0.34 * y), y - 0.9, 0.04 - y),
      color: fill('#ff6d00'),
    },
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.45, 0.3, 0.06, 0.02), color: fill('#fafafa') },
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.7, 0.4, 0.05, 0.02), color: fill('#fafafa') },
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.93, 0.48, 0.05, 0.02), color: fill('#e65100') },
  ]);

const gear = (id, size, teeth, colour) =>
  picture(id, size, size, [
    { shape: (x, y) => sdGear(x, y, 0.5, 0.5, 0.38, teeth, 0.1, 0.12), color: fill(colour) },
    {
      shape: (x, y) => cut(sdCircle(x, y, 0.5, 0.5, 0.26), sdCircle(x, y, 0.5, 0.5, 0.2)),
      color: fill('#ffffff', 0.25),
    },
  ]);

const ground = () =>
  picture('ground', 800, 120, [
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.6, 0.48, 0.4, 0.08), color: fill('#5d4037') },
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.25, 0.48, 0.08, 0.05), color: fill('#8bc34a') },
  ]);

function maintenance() {
  const last = 150;
  const workerA = worker('#ff9800', '#ffeb3b');
  const workerB = worker('#2196f3', '#ffffff');
  const theCone = cone();
  const gears = [
    gear('gear_big', 200, 12, '#90a4ae'),
    gear('gear_mid', 140, 10, '#b0bec5'),
    gear('gear_small', 96, 8, '#78909c'),
    gear('gear_tiny', 64, 6, '#cfd8dc'),
  ];
  const theGround = ground();
  // place, kind, turns per loop (negative: the other way)
  const gearPlaces = [
    [[250, 210], 0, 1],
    [[395, 175], 1, -1],
    [[505, 250], 2, 2],
    [[585, 175], 3, -2],
    [[150, 340], 2, -2],
    [[660, 310], 1, 1],
    [[320, 350], 3, 2],
    [[470, 380], 3, -2],
  ];
  const layers = [
    ...gearPlaces.map(([at, kind, turns], i) =>
      pictureLayer(0, `gear ${i + 1}`, gears[kind], last, { at, rotation: turn(turns, last) }),
    ),
    pictureLayer(0, 'ground', theGround, last, { at: [400, 700] }),
    pictureLayer(0, 'cone', theCone, last, { position: bob([400, 590], 14, last, 3, 1) }),
    pictureLayer(0, 'worker left', workerA, last, { position: bob([240, 530], 20, last, 2) }),
    pictureLayer(0, 'worker right', workerB, last, { position: bob([570, 530], 20, last, 2, 1) }),
  ];
  return document({
    version: '5.5.7',
    name: 'Fix',
    size: 800,
    rate: 29.97,
    last,
    assets: [workerA, workerB, theCone, ...gears, theGround],
    layers,
  });
}

// ---- Ramadan: a lantern swings from the top, a crescent glows, stars twinkle ---------------------

const lantern = () =>
  picture('lantern', 200, 420, [
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.12, 0.01, 0.12, 0.005), color: fill('#5d4037') },
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.27, 0.18, 0.04, 0.03), color: fill('#c9a227') },
    {
      shape: (x, y) => sdRoundRect(x, y, 0.5, 0.55, 0.36 - Math.abs(y - 0.55) * 0.5, 0.24, 0.06),
      color: fill('#ffb300'),
    },
    {
      shape: (x, y) => sdRoundRect(x, y, 0.5, 0.55, 0.2 - Math.abs(y - 0.55) * 0.3, 0.18, 0.04),
      color: fill('#fff59d'),
    },
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.82, 0.22, 0.035, 0.03), color: fill('#c9a227') },
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.9, 0.03, 0.06, 0.02), color: fill('#c9a227') },
  ]);

const crescent = () =>
  picture('crescent', 320, 320, [
    {
      shape: (x, y) => cut(sdCircle(x, y, 0.5, 0.5, 0.42), sdCircle(x, y, 0.66, 0.4, 0.36)),
      color: fill('#ffd54f'),
    },
  ]);

// A five-pointed star: distance to the star's outline in polar form.
const sdStar = (x, y, cx, cy, r) => {
  const angle = Math.atan2(y - cy, x - cx) + Math.PI / 2;
  const sector = (2 * Math.PI) / 5;
  const local = Math.abs((((angle % sector) + sector) % sector) - sector / 2) / (sector / 2);
  return Math.hypot(x - cx, y - cy) - r * (0.45 + 0.55 * local ** 2);
};
const star = () =>
  picture('star', 90, 90, [
    { shape: (x, y) => sdStar(x, y, 0.5, 0.5, 0.48), color: fill('#fff8e1') },
  ]);

function ramadan() {
  const last = 180;
  const theLantern = lantern();
  const theCrescent = crescent();
  const theStar = star();
  const swing = animated([
    [0, -8],
    [45, 0],
    [90, 8],
    [135, 0],
    [180, -8],
  ]);
  const glow = animated([
    [0, [100, 100, 100]],
    [90, [108, 108, 100]],
    [180, [100, 100, 100]],
  ]);
  const twinkle = (delay) =>
    animated([
      [0, delay ? 100 : 30],
      [90, delay ? 30 : 100],
      [180, delay ? 100 : 30],
    ]);
  const layers = [
    pictureLayer(0, 'crescent', theCrescent, last, { at: [700, 300], scale: glow }),
    pictureLayer(0, 'star 1', theStar, last, { at: [420, 220], opacity: twinkle(false) }),
    pictureLayer(0, 'star 2', theStar, last, { at: [930, 560], opacity: twinkle(true) }),
    pictureLayer(0, 'star 3', theStar, last, { at: [560, 620], opacity: twinkle(false) }),
    pictureLayer(0, 'lantern', theLantern, last, {
      at: [260, 0],
      anchor: [100, 0],
      rotation: swing,
    }),
  ];
  return document({
    version: '4.8.0',
    name: 'ramadan',
    size: 1080,
    rate: 60,
    last,
    assets: [theLantern, theCrescent, theStar],
    layers,
  });
}

// ---- Update: a phone whose arrow rises and fades in a loop ---------------------------------------

const phone = () =>
  picture('phone', 220, 360, [
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.5, 0.46, 0.48, 0.1), color: fill('#263238') },
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.48, 0.39, 0.39, 0.03), color: fill('#e3f2fd') },
    { shape: (x, y) => sdCircle(x, y, 0.5, 0.93, 0.03), color: fill('#90a4ae') },
  ]);
const arrow = () =>
  picture('arrow', 120, 140, [
    {
      shape: (x, y) => Math.max(Math.abs(x - 0.5) - y * 0.5, y - 0.5, -y),
      color: fill('#43a047'),
    },
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.72, 0.14, 0.24, 0.04), color: fill('#43a047') },
  ]);

function update() {
  const last = 60;
  const thePhone = phone();
  const theArrow = arrow();
  const rise = animatedPosition([
    [0, [200, 230, 0]],
    [last, [200, 170, 0]],
  ]);
  const fade = animated([
    [0, 0],
    [15, 100],
    [45, 100],
    [last, 0],
  ]);
  return document({
    version: '5.5.7',
    name: 'update',
    size: 400,
    rate: 30,
    last,
    assets: [thePhone, theArrow],
    layers: [
      pictureLayer(0, 'phone', thePhone, last, { at: [200, 200] }),
      pictureLayer(0, 'arrow', theArrow, last, { position: rise, opacity: fade }),
    ],
  });
}

const dir = path.join(__dirname, '..', 'assets', 'animations');
fs.mkdirSync(dir, { recursive: true });
for (const [file, make] of [
  ['maintenance.json', maintenance],
  ['ramadan.json', ramadan],
  ['update.json', update],
]) {
  fs.writeFileSync(path.join(dir, file), `${JSON.stringify(make())}\n`);
  console.log(`Wrote assets/animations/${file}`);
}
