#!/usr/bin/env node
// Draws the picture the phone's widget picker shows for the home-screen widget: the widget in the
// light palette with two waiting parcels, texts as bars. No image tooling needed:
// `node scripts/make-widget-preview.js`.
const fs = require('fs');
const path = require('path');

const { render, sdRoundRect, solid } = require('./lib/raster');

const W = 500;
const H = 250;

// A rounded rectangle given in pixels (left, top, width, height, radius).
const box = (left, top, width, height, radius) => (x, y) =>
  sdRoundRect(x * W, y * H, left + width / 2, top + height / 2, width / 2, height / 2, radius);

const red = solid(255, 23, 68);
const white = solid(255, 255, 255);
const row = solid(246, 246, 246);
const text = solid(10, 10, 10);
const secondary = solid(158, 158, 158);

// A waiting parcel: its courier's logo colour, then the title, status and check-time lines.
function parcel(top, logo, titleWidth, statusWidth) {
  return [
    { shape: box(24, top, 452, 84, 16), color: row },
    { shape: box(40, top + 18, 48, 48, 10), color: logo },
    { shape: box(104, top + 18, titleWidth, 14, 7), color: text },
    { shape: box(104, top + 40, statusWidth, 10, 5), color: text },
    { shape: box(104, top + 58, 150, 8, 4), color: secondary },
  ];
}

const picture = render(W, H, [
  { shape: box(0, 0, W, H, 24), color: white },
  // the app's mark and name
  { shape: box(24, 18, 30, 30, 8), color: red },
  { shape: box(31, 25, 16, 16, 4), color: white },
  { shape: box(66, 26, 120, 14, 7), color: text },
  ...parcel(60, solid(27, 60, 140), 170, 260),
  ...parcel(154, solid(215, 25, 32), 120, 220),
]);

const out = path.join(__dirname, '..', 'assets', 'images', 'widget-preview.png');
fs.writeFileSync(out, picture);
console.log('Wrote assets/images/widget-preview.png');
