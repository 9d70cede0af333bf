#!/usr/bin/env node
// Copies the WASM renderers that the web build must serve itself (the libraries would otherwise
// fetch them from public CDNs) into public/, which Expo's web export copies into the build.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const files = [
  ['node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', 'dotlottie-player.wasm'],
  ['node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', 'zxing_reader.wasm'],
];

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
