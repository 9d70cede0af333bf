#!/usr/bin/env node
// Draws the notification's small icon: the app's mark (a parcel box seen from a corner, its edges
// and tape cut out) in white on transparent, as Android wants status-bar icons:
// `node scripts/make-notification-icon.js` writes assets/images/ic_notifee.png (96 by 96, the
// densest screens' size; the expo-notifications entry scales it for the others).
const fs = require('fs');
const path = require('path');

const { render, solid } = require('./lib/raster');

const SIZE = 96;
const S = Math.sqrt(3) / 2;

// Distance from (x, y) to the segment a-b.
function segment(x, y, [ax, ay], [bx, by]) {
  const [dx, dy] = [bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

// Signed distance to a convex polygon given clockwise (screen coordinates): negative inside.
function polygon(x, y, points) {
  let outside = -Infinity;
  let edge = Infinity;
  points.forEach((a, i) => {
    const b = points[(i + 1) % points.length];
    const [ex, ey] = [b[0] - a[0], b[1] - a[1]];
    const length = Math.hypot(ex, ey);
    outside = Math.max(outside, (ex * (y - a[1]) - ey * (x - a[0])) / -length);
    edge = Math.min(edge, segment(x, y, a, b));
  });
  return outside > 0 ? edge : outside;
}

function mark(r) {
  const [cx, cy] = [0.5, 0.5];
  const hexagon = [
    [cx, cy - r],
    [cx + S * r, cy - r / 2],
    [cx + S * r, cy + r / 2],
    [cx, cy + r],
    [cx - S * r, cy + r / 2],
    [cx - S * r, cy - r / 2],
  ];
  // the three edges that meet at the near corner, and the tape over the top and down the right
  const cuts = [
    [
      [cx, cy],
      [cx - S * r, cy - r / 2],
    ],
    [
      [cx, cy],
      [cx + S * r, cy - r / 2],
    ],
    [
      [cx, cy],
      [cx, cy + r],
    ],
    [
      [cx - (S * r) / 2, cy - (3 * r) / 4],
      [cx + (S * r) / 2, cy - r / 4],
    ],
    [
      [cx + (S * r) / 2, cy - r / 4],
      [cx + (S * r) / 2, cy + (3 * r) / 4],
    ],
  ];
  const round = r * 0.06;
  const line = r * 0.0425;
  return (x, y) => {
    const box = polygon(x, y, hexagon) - round;
    const cut = Math.min(...cuts.map(([a, b]) => segment(x, y, a, b))) - line;
    return Math.max(box, -cut);
  };
}

const png = render(SIZE, SIZE, [{ shape: mark(0.32), color: solid(255, 255, 255) }]);
const out = path.join(__dirname, '..', 'assets', 'images', 'ic_notifee.png');
fs.writeFileSync(out, png);
console.log('Wrote assets/images/ic_notifee.png');
