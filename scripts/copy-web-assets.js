#!/usr/bin/env node
// Copies the barcode reader's WASM, which the web build must serve itself (the library would
// otherwise fetch it from a public CDN), into public/, which Expo's web export copies into the build.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const files = [['node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', 'zxing_reader.wasm']];

const publicDir = path.join(root, 'public');
fs.mkdirSync(publicDir, { recursive: true });
let missing = 0;
for (const [from, to] of files) {
  const source = path.join(root, from);
  if (!fs.existsSync(source)) {
    console.error(`copy-web-assets: ${from} not found`);
    missing += 1;
    continue;
  }
  fs.copyFileSync(source, path.join(publicDir, to));
  console.log(`copy-web-assets: public/${to}`);
}
process.exitCode = missing === 0 ? 0 : 1;
