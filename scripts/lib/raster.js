// A tiny rasteriser for the generated artwork: shapes as signed distance functions in unit
// coordinates (0..1, negative inside), painted in order with 4x4 supersampling, written as RGBA PNG
// without any image tooling, so that every machine can rebuild the pictures.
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

const sdRoundRect = (x, y, cx, cy, hw, hh, r) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const sdCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
const sdRing = (d, width) => Math.abs(d) - width / 2;
// A toothed wheel around (cx, cy): radius r, `teeth` teeth of depth `depth`, a hole of radius `hole`.
const sdGear = (x, y, cx, cy, r, teeth, depth, hole) => {
  const angle = Math.atan2(y - cy, x - cx);
  const tooth = Math.cos(angle * teeth) > 0 ? depth : 0;
  const body = Math.hypot(x - cx, y - cy) - (r + tooth);
  return Math.max(body, -sdCircle(x, y, cx, cy, hole));
};
// Everything inside `a` but outside `b`.
const cut = (a, b) => Math.max(a, -b);

const solid =
  (r, g, b, a = 1) =>
  () => [r, g, b, a];

/** Renders layers (painter's order) into a width x height RGBA PNG; shapes see unit coordinates. */
function render(width, height, layers) {
  const out = Buffer.alloc(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = (px + (sx + 0.5) / n) / width;
          const y = (py + (sy + 0.5) / n) / height;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const layer of layers) {
            if (layer.shape(x, y) > 0) continue;
            const [lr, lg, lb, la] = layer.color(x, y);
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
      const i = (py * width + px) * 4;
      out[i + 3] = Math.round((a / (n * n)) * 255);
      if (a > 0) {
        out[i] = Math.round(r / a);
        out[i + 1] = Math.round(g / a);
        out[i + 2] = Math.round(b / a);
      }
    }
  }
  return encodePng(width, height, out);
}

module.exports = { encodePng, render, solid, sdRoundRect, sdCircle, sdRing, sdGear, cut };
