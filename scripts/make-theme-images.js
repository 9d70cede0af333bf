#!/usr/bin/env node
// Draws the two theme images (app logo and social-profile glyph) as PNGs with no image tooling,
// so that any machine can rebuild them: `node scripts/make-theme-images.js`.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Signed distances in unit coordinates (0..1); negative inside.
const sdRoundRect = (x, y, cx, cy, hw, hh, r) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const sdCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
const sdRing = (d, width) => Math.abs(d) - width / 2;

// Renders layers (painter's order) with 4x4 supersampling per pixel.
function render(size, layers) {
  const out = Buffer.alloc(size * size * 4);
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = (px + (sx + 0.5) / n) / size;
          const y = (py + (sy + 0.5) / n) / size;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const layer of layers) {
            if (layer.shape(x, y) > 0) continue;
            const [lr, lg, lb, la] = layer.color(x, y);
            // source-over compositing
            const oa = la + ca * (1 - la);
            if (oa > 0) {
              cr = (lr * la + cr * ca * (1 - la)) / oa;
              cg = (lg * la + cg * ca * (1 - la)) / oa;
              cb = (lb * la + cb * ca * (1 - la)) / oa;
            }
            ca = oa;
          }
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const i = (py * size + px) * 4;
      const samples = n * n;
      out[i + 3] = Math.round((a / samples) * 255);
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
      }
    }
  }
  return encodePng(size, size, out);
}

const solid =
  (r, g, b, a = 1) =>
  () => [r, g, b, a];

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
