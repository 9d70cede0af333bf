#!/usr/bin/env node
// Draws the two theme images (app logo and social-profile glyph) as PNGs with no image tooling,
// so that any machine can rebuild them: `node scripts/make-theme-images.js`.
const fs = require('fs');
const path = require('path');

const { render: renderRect, sdCircle, sdRing, sdRoundRect, solid } = require('./lib/raster');

const render = (size, layers) => renderRect(size, size, layers);

// Logo: a soft white tile with a red parcel box whose flaps open into a location mark.
function logo() {
  const red = solid(255, 23, 68);
  const darkRed = solid(230, 0, 46);
  return render(120, [
    {
      shape: (x, y) => sdRoundRect(x, y, 0.5, 0.5, 0.48, 0.48, 0.16),
      color: solid(255, 255, 255, 0.82),
    },
    // box body
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.63, 0.27, 0.2, 0.04), color: red },
    // lid
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.42, 0.3, 0.055, 0.025), color: darkRed },
    // tape down the middle
    {
      shape: (x, y) => sdRoundRect(x, y, 0.5, 0.6, 0.045, 0.23, 0.01),
      color: solid(255, 214, 221),
    },
    // location mark above the lid
    {
      shape: (x, y) => {
        const head = sdCircle(x, y, 0.5, 0.2, 0.1);
        const tip = Math.max(Math.abs(x - 0.5) * 1.6 - (0.37 - y) * 0.9, y - 0.37, 0.22 - y);
        return Math.min(head, tip);
      },
      color: darkRed,
    },
    { shape: (x, y) => sdCircle(x, y, 0.5, 0.2, 0.04), color: solid(255, 255, 255) },
  ]);
}

// Social glyph: a rounded camera outline over a warm diagonal gradient.
function social() {
  const gradient = (x, y) => {
    const t = Math.min(1, Math.max(0, (x + (1 - y)) / 2));
    const from = [253, 160, 46];
    const mid = [230, 45, 110];
    const to = [135, 58, 190];
    const [a, b, u] = t < 0.5 ? [from, mid, t * 2] : [mid, to, (t - 0.5) * 2];
    return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u, 1];
  };
  const white = solid(255, 255, 255);
  return render(42, [
    { shape: (x, y) => sdRoundRect(x, y, 0.5, 0.5, 0.5, 0.5, 0.24), color: gradient },
    { shape: (x, y) => sdRing(sdRoundRect(x, y, 0.5, 0.5, 0.32, 0.32, 0.12), 0.08), color: white },
    { shape: (x, y) => sdRing(sdCircle(x, y, 0.5, 0.5, 0.14), 0.08), color: white },
    { shape: (x, y) => sdCircle(x, y, 0.7, 0.3, 0.045), color: white },
  ]);
}

const dir = path.join(__dirname, '..', 'assets', 'images');
fs.mkdirSync(dir, { recursive: true });
fs.writeFileSync(path.join(dir, 'logo_dim.png'), logo());
fs.writeFileSync(path.join(dir, 'instagram.png'), social());
console.log('Wrote assets/images/logo_dim.png and assets/images/instagram.png');
