// The generated animations carry the properties the app relies on, with pictures that decode.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readPng } from './support/readPng';

type Animated = { a: 0 | 1; k: unknown };
type Layer = {
  ty: number;
  nm: string;
  refId?: string;
  ip: number;
  op: number;
  ks: Record<string, Animated>;
};
type Asset = { id: string; w: number; h: number; p: string; e: number };
type Lottie = {
  v: string;
  nm: string;
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  assets: Asset[];
  layers: Layer[];
  markers: unknown[];
};

const load = (name: string) =>
  JSON.parse(
    readFileSync(path.resolve(__dirname, '../../assets/animations', name), 'utf8'),
  ) as Lottie;

function expectEmbeddedPngs(animation: Lottie) {
  for (const asset of animation.assets) {
    expect(asset.e).toBe(1);
    expect(asset.p).toMatch(/^data:image\/png;base64,/);
    const png = readPng(Buffer.from(asset.p.slice(asset.p.indexOf(',') + 1), 'base64'));
    expect([png.width, png.height]).toEqual([asset.w, asset.h]);
  }
  for (const layer of animation.layers) {
    expect(animation.assets.map((a) => a.id)).toContain(layer.refId);
    expect([layer.ip, layer.op]).toEqual([animation.ip, animation.op]);
  }
}

describe('shell animations', () => {
  it('"Fix": 800 by 800, 29.97 a second, frames 0 to 150, eight pictures, twelve layers', () => {
    const fix = load('maintenance.json');
    expect(fix).toMatchObject({ v: '5.5.7', nm: 'Fix', w: 800, h: 800, fr: 29.97, ip: 0, op: 150 });
    expect(fix.markers).toEqual([]);
    expect(fix.assets).toHaveLength(8);
    expect(fix.layers).toHaveLength(12);
    expect(fix.layers.every((layer) => layer.ty === 2)).toBe(true);
    expectEmbeddedPngs(fix);

    const moving = (layer: Layer) =>
      Object.entries(layer.ks)
        .filter(([, property]) => property.a === 1)
        .map(([name]) => name);
    const motions = fix.layers.map((layer) => [layer.nm.replace(/ \d+$/, ''), moving(layer)]);
    const count = (kind: string, motion: string[]) =>
      motions.filter(([name, m]) => name === kind && JSON.stringify(m) === JSON.stringify(motion))
        .length;
    // two figures and a cone bob, eight gears turn, the ground stands
    expect(count('worker left', ['p']) + count('worker right', ['p'])).toBe(2);
    expect(count('cone', ['p'])).toBe(1);
    expect(count('gear', ['r'])).toBe(8);
    expect(count('ground', [])).toBe(1);
    const gearKinds = new Set(
      fix.layers.filter((l) => l.nm.startsWith('gear')).map((l) => l.refId),
    );
    expect(gearKinds.size).toBe(4);
  });

  it('"ramadan": 1080 by 1080, 60 a second, frames 0 to 180, embedded pictures', () => {
    const ramadan = load('ramadan.json');
    expect(ramadan).toMatchObject({
      v: '4.8.0',
      nm: 'ramadan',
      w: 1080,
      h: 1080,
      fr: 60,
      ip: 0,
      op: 180,
    });
    expect(ramadan.assets.length).toBeGreaterThan(0);
    expectEmbeddedPngs(ramadan);
  });

  it('the update prompt’s animation loops over its own pictures', () => {
    const update = load('update.json');
    expect(update.ip).toBe(0);
    expect(update.op).toBeGreaterThan(0);
    expectEmbeddedPngs(update);
  });
});
